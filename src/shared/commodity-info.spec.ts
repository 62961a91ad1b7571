/*
 * Checks the title and markup that `commodityInfo` builds for a commodity line, and the escaping
 * it relies on. The type is looked up by the line's id; the title comes from the line, the picture
 * and description from the type.
 */
import { AssetType } from '../services/api/core/record-types';
import { commodityInfo, escapeHtml } from './commodity-info';

const cage: AssetType = {
  movement_asset_id: 3,
  movement_asset_img: '/media/cage.jpg',
  movement_asset_description: 'Roll cage',
};

describe('commodity information', () => {
  it('shows the type picture above its description, under the line name', () => {
    expect(
      commodityInfo([cage], { movement_asset_id: '3', movement_asset_name: 'Cages (chilled)' }),
    ).toEqual({
      title: 'Cages (chilled)',
      content: '<img src="/media/cage.jpg"><p>Roll cage</p>',
    });
  });

  it('takes the last stored type with the id', () => {
    // The stored types are searched to the end without stopping, so a later duplicate of id 3 wins
    // over the first.
    const later = { ...cage, movement_asset_description: 'Newer cage' };
    expect(
      commodityInfo([cage, { movement_asset_id: 4 }, later], { movement_asset_id: 3 })?.content,
    ).toBe('<img src="/media/cage.jpg"><p>Newer cage</p>');
  });

  it.each([
    ['no stored types', [] as AssetType[]],
    ['another id', [{ ...cage, movement_asset_id: 4 }]],
  ])('opens nothing with %s', (_label, assets) => {
    expect(commodityInfo(assets, { movement_asset_id: 3 })).toBeNull();
  });

  // Only the exact text "null" depends on the option: it is shown as written by default and as
  // empty with `nullTextAsEmpty`. A missing description gives an empty paragraph either way.
  it.each([
    ['missing', undefined, {}, ''],
    ['empty', '', {}, ''],
    ['null', null, {}, ''],
    ['the text "null"', 'null', {}, 'null'],
    ['the text "null", shown as empty', 'null', { nullTextAsEmpty: true }, ''],
    ['missing, with the "null" option', undefined, { nullTextAsEmpty: true }, ''],
  ])('a description that is %s gives the paragraph %j', (_label, description, options, text) => {
    const info = commodityInfo(
      [{ ...cage, movement_asset_description: description }],
      { movement_asset_id: 3 },
      options,
    );
    expect(info?.content).toBe(`<img src="/media/cage.jpg"><p>${text}</p>`);
  });

  it('escapes the server values before they become markup', () => {
    const hostile: AssetType = {
      movement_asset_id: 3,
      movement_asset_img: 'x" onerror="alert(1)',
      movement_asset_description: '<script>alert(2)</script> & <b>more</b>',
    };
    // Escaping the quote keeps the picture path inside its `src` attribute. Only `content` is
    // built as markup, so the title comes back unescaped.
    expect(
      commodityInfo([hostile], { movement_asset_id: 3, movement_asset_name: '<i>Cage</i>' }),
    ).toEqual({
      title: '<i>Cage</i>',
      content:
        '<img src="x&quot; onerror=&quot;alert(1)"><p>&lt;script&gt;alert(2)&lt;/script&gt; &amp; &lt;b&gt;more&lt;/b&gt;</p>',
    });
  });

  it.each([
    ["it's", 'it&#39;s'],
    [12, '12'],
    [undefined, ''],
  ])('escapes %j as %j', (value, text) => {
    expect(escapeHtml(value)).toBe(text);
  });
});
