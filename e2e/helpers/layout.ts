// The layout check: long demo values, and what a phone-sized screen must never draw.
import type { Page } from '@playwright/test';

const LONG_COMPANY = 'Northern Counties Haulage, Warehousing and Distribution Services Limited';
const LONG_NOTES =
  'Waited two hours at the gatehouse for the booking in; the yard was full so parked on the ' +
  'service road and walked the paperwork across.';
const LONG_TITLE =
  'Change to the Monday trunk schedule and the new gatehouse booking rules at Trafford';
const LONG_COMMODITY = 'Euro pallets, heat-treated, 1200 x 800 mm, returnable (blue, pooled)';
const LONG_STREET = 'Flat 12, Ashfield Grove Court, 114-118 Heaton Moor Road North';

/** Per endpoint, the text fields made long, and how. */
const LONG_FIELDS: Record<string, Record<string, (value: string) => string>> = {
  companies: { timesheet_company_name: () => LONG_COMPANY },
  timesheets: {
    timesheet_company_name: () => LONG_COMPANY,
    timesheet_notes: () => LONG_NOTES,
    timesheet_status_notes: (v) => `${v} ${LONG_NOTES}`,
  },
  settings: { user_p_home_add1: () => LONG_STREET },
  messages: { title: () => LONG_TITLE },
  assetTypes: { movement_asset_name: () => LONG_COMMODITY },
  jobs: {
    movement_asset_name: () => LONG_COMMODITY,
    account_trading_name: (v) => `${v} ${LONG_COMPANY}`,
    job_comments_delivery: () => LONG_NOTES,
  },
  inspections: {
    vehicle_check_notes: () => LONG_NOTES,
    vehicle_check_defect_comment: () => LONG_NOTES,
  },
};

function lengthen(value: unknown, fields: Record<string, (value: string) => string>): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, fields));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const make = fields[key];
    out[key] = make && typeof v === 'string' && v !== '' ? make(v) : lengthen(v, fields);
  }
  return out;
}

/** A list long enough to scroll: each record three times, the copies with ids of their own. */
function thrice(list: unknown, idField: string): unknown {
  if (!Array.isArray(list)) return list;
  return [0, 1, 2].flatMap((copy) =>
    list.map((record: Record<string, unknown>) =>
      copy === 0 ? record : { ...record, [idField]: Number(record[idField]) + copy * 100_000 },
    ),
  );
}

/** Every reply of the office reaches the app with its long values, and its timesheets thrice. */
export async function longValues(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const key = new URL(route.request().url()).pathname.split('/')[2] ?? '';
    const fields = LONG_FIELDS[key];
    if (!fields || route.request().method() !== 'GET') return route.continue();
    const reply = await route.fetch();
    let body: unknown = reply.ok() ? lengthen(await reply.json(), fields) : await reply.text();
    if (key === 'timesheets') body = thrice(body, 'timesheet_id');
    await route.fulfill({
      response: reply,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
}

/**
 * What the screen on top draws wrong, one text per fault: a label narrower than its text, a
 * rule that draws nothing, an image out of its proportions, text boxes that overlap, a control or text under the footer or a
 * floating button (with the content scrolled to its end), a drawing pad not wholly in view, a
 * header title cut and shown whole nowhere else. It leaves the content scrolled to its end.
 */
export function layoutProblems(page: Page, element: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const host = [...document.querySelectorAll(`ion-nav > ${name}`)].at(-1) as HTMLElement;
    const problems: string[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width * r.height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        r.right > 0 &&
        r.left < innerWidth
      );
    };
    const say = (el: Element) =>
      `${el.localName}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const meets = (a: DOMRect, b: DOMRect, slack = 1) =>
      a.left < b.right - slack &&
      b.left < a.right - slack &&
      a.top < b.bottom - slack &&
      b.top < a.bottom - slack;

    // labels
    for (const label of host.querySelectorAll(
      'ion-label, ion-list-header, ion-card-title, ion-note, label, ion-segment-button, .label',
    )) {
      if (!label.checkVisibility() || !(label.textContent ?? '').trim()) continue;
      const el = label as HTMLElement;
      if (el.clientWidth < 1 || el.scrollWidth > el.clientWidth + 1)
        problems.push(`label cut (${el.clientWidth}px of ${el.scrollWidth}px): ${say(el)}`);
    }

    // rules
    for (const rule of host.querySelectorAll('hr')) {
      if (!rule.checkVisibility()) continue;
      const style = getComputedStyle(rule);
      const drawn =
        rule.getBoundingClientRect().height >= 1 &&
        (parseFloat(style.borderTopWidth) > 0 || style.backgroundColor !== 'rgba(0, 0, 0, 0)');
      if (!drawn) problems.push(`rule draws nothing: ${say(rule.parentElement ?? rule)}`);
    }

    // images keep their proportions
    for (const img of host.querySelectorAll('img')) {
      if (!shown(img) || !img.naturalWidth || getComputedStyle(img).objectFit !== 'fill') continue;
      const r = img.getBoundingClientRect();
      const squash = r.width / r.height / (img.naturalWidth / img.naturalHeight);
      if (Math.abs(squash - 1) > 0.1)
        problems.push(`image drawn ${squash.toFixed(1)} times too wide: ${say(img)}`);
    }

    // the header title, when cut, must be whole somewhere in the content
    for (const title of host.querySelectorAll('ion-header ion-title')) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
      if (!inner || inner.scrollWidth <= inner.clientWidth + 1) continue;
      const text = (title.textContent ?? '').trim();
      const whole = [...host.querySelectorAll('ion-content *')].some(
        (el) =>
          shown(el) &&
          (el.textContent ?? '').trim() === text &&
          (el as HTMLElement).scrollWidth <= (el as HTMLElement).clientWidth + 1,
      );
      if (!whole) problems.push(`title cut and shown nowhere else: "${text.slice(0, 40)}"`);
    }

    const textBoxes = () => {
      const boxes: { el: Element; rect: DOMRect }[] = [];
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !(node.textContent ?? '').trim() || !shown(el)) continue;
        if (el.closest('ion-header, ion-footer, [aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects())
          if (rect.width * rect.height > 0) boxes.push({ el, rect });
      }
      return boxes;
    };

    // overlapping text
    const boxes = textBoxes();
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (meets(a.rect, b.rect, 2)) problems.push(`text overlaps: ${say(a.el)} and ${say(b.el)}`);
      }
    }

    // under the footer or a floating button, with the content at its end
    const controls =
      'button, a[href], input, textarea, canvas, ion-button, ion-item[button], ion-toggle, ' +
      'ion-checkbox, ion-range, ion-select, ion-input, ion-textarea, ion-searchbar, ion-segment';
    const footers = [...host.querySelectorAll(':scope > ion-footer')].filter(shown);
    for (const content of host.querySelectorAll(':scope > ion-content')) {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const view = scroller.getBoundingClientRect();
      // a pad takes every touch: the content cannot be scrolled past it
      for (const pad of content.querySelectorAll('canvas')) {
        const r = pad.getBoundingClientRect();
        if (shown(pad) && (r.top < view.top - 1 || r.bottom > view.bottom + 1))
          problems.push(
            `pad runs ${Math.round(r.bottom - view.bottom)}px out of view: ${say(pad)}`,
          );
      }
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const fabs = [...content.querySelectorAll('ion-fab')].filter(shown);
      const covers = [...footers, ...fabs].map((el) => ({ el, rect: el.getBoundingClientRect() }));
      const under = [
        ...[...content.querySelectorAll(controls)]
          .filter((el) => shown(el) && !el.closest('ion-fab'))
          .map((el) => ({ el, rect: el.getBoundingClientRect() })),
        ...textBoxes().filter(({ el }) => content.contains(el) && !el.closest('ion-fab')),
      ];
      for (const item of under) {
        // only what the content shows can be covered
        if (item.rect.bottom <= view.top || item.rect.top >= view.bottom) continue;
        for (const cover of covers)
          if (meets(item.rect, cover.rect))
            problems.push(`${say(item.el)} lies under ${cover.el.localName}`);
      }
    }
    return [...new Set(problems)];
  }, element);
}
