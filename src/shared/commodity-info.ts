// The information fragment of a commodity line (its type's picture and description), for every job screen.
import { CommodityMovement } from '../services/api/jobs/jobs-records';
import { AssetType } from '../services/api/core/record-types';
import { hasValue } from '../services/has-value';
import { looseEquals } from '../services/loose-equals';
import { fieldText } from './field-text';

export interface InfoParams {
  title: string;
  content: string;
}

export interface CommodityInfoOptions {
  /** A description stored as the text "null" shows as empty (the manifest's screen does so). */
  nullTextAsEmpty?: boolean;
}

/**
 * The information screen for a commodity line: the picture and description of its type (the
 * last stored type with that id), or nothing when the type is not stored.
 */
export function commodityInfo(
  assets: readonly AssetType[],
  line: CommodityMovement,
  options: CommodityInfoOptions = {},
): InfoParams | null {
  let type: AssetType | undefined;
  for (const asset of assets) {
    if (looseEquals(asset['movement_asset_id'], line.movement_asset_id)) type = asset;
  }
  if (!type) return null;
  const description = type['movement_asset_description'];
  const empty =
    !hasValue(description) || (options.nullTextAsEmpty === true && description === 'null');
  return {
    title: fieldText(line.movement_asset_name),
    content: `<img src="${escapeHtml(type['movement_asset_img'])}"><p>${empty ? '' : escapeHtml(description)}</p>`,
  };
}

/** The server's texts go into markup as text: no tag or attribute of theirs survives. */
export function escapeHtml(value: unknown): string {
  return fieldText(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
