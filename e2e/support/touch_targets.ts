import type { Page } from '@playwright/test';

/** The smallest target a finger hits reliably, in CSS pixels. */
export const minTouchTarget = 44;

/**
 * The visible controls of the page smaller than `minTouchTarget` in either direction, each as its role or tag, its
 * name and its size. A control is measured by what takes its taps: an invisible native input by the box it
 * covers, a control inside a label by the label.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=tab]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=combobox]',
      '[role=option]',
      '[role=menuitem]',
    ].join(',');
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const inView = (box: DOMRect) => box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    const found: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (!visible(element) || element.closest('[aria-hidden=true], [inert]')) continue;
      let target: Element = element;
      if (element instanceof HTMLInputElement && getComputedStyle(element).opacity === '0' && element.parentElement)
        target = element.parentElement;
      const label = target.closest('label');
      if (label) target = label;
      const box = target.getBoundingClientRect();
      if (!inView(box)) continue;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40) ?? element.id;
      found.push(
        `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return [...new Set(found)];
  }, minTouchTarget);
}

/** The visible buttons, links and tabs without a name: no text, no label and no title. */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a[href], [role=button], [role=tab]')]
      .filter((element) => element.getBoundingClientRect().width > 0 && !element.closest('[aria-hidden=true]'))
      .filter(
        (element) =>
          !element.getAttribute('aria-label') &&
          !element.getAttribute('aria-labelledby') &&
          !element.getAttribute('title') &&
          (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim() === '',
      )
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}
