import type { CSSProperties } from 'react';

/**
 * Style objects turned into class rules, for what a screen draws many times (the cards of a list): React then
 * sets one class on each element instead of every property one by one, and the browser styles elements that
 * share a rule together. The values are written as for React's `style`, numbers meaning pixels where React
 * reads them so.
 *
 * A class rule loses to an inline style, so a caller's `style` still overrides it; put the classes only on plain
 * elements whose look no other rule sets.
 */
export function defineClasses<K extends string>(name: string, styles: Record<K, CSSProperties>): Record<K, string> {
  if (!CLASS_PART.test(name)) throw new Error(`defineClasses: "${name}" is not a class name`);
  const classes = {} as Record<K, string>;
  const rules: string[] = [];
  for (const key of Object.keys(styles) as K[]) {
    if (!CLASS_PART.test(key)) throw new Error(`defineClasses: "${key}" is not a class name`);
    classes[key] = `${PREFIX}${name}-${key}`;
    rules.push(`.${classes[key]}{${declarations(styles[key])}}`);
  }
  // a module evaluated again (tests reset their modules) finds its rules in place
  if (!defined.has(name) && typeof document !== 'undefined') {
    defined.add(name);
    const sheet = styleSheet();
    for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
  }
  return classes;
}

/** The declarations React would set for `style`, in its order. */
export function declarations(style: CSSProperties): string {
  const out: string[] = [];
  for (const [property, value] of Object.entries(style) as [string, unknown][]) {
    if (value === null || value === undefined || typeof value === 'boolean' || value === '') continue;
    out.push(`${cssName(property)}:${cssValue(property, value as string | number)}`);
  }
  return out.join(';');
}

const PREFIX = 'q-';
const CLASS_PART = /^[A-Za-z][A-Za-z0-9_-]*$/;
const defined = new Set<string>();
let sheetElement: HTMLStyleElement | undefined;

function styleSheet(): CSSStyleSheet {
  if (!sheetElement || !sheetElement.isConnected) {
    sheetElement = document.createElement('style');
    sheetElement.dataset.classes = '';
    document.head.appendChild(sheetElement);
  }
  return sheetElement.sheet!;
}

function cssName(property: string): string {
  if (property.startsWith('--')) return property;
  const kebab = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return kebab.startsWith('ms-') ? `-${kebab}` : kebab;
}

function cssValue(property: string, value: string | number): string {
  if (typeof value === 'number' && value !== 0 && !property.startsWith('--') && !UNITLESS.has(property)) return `${value}px`;
  return String(value).trim();
}

/** The properties whose plain numbers React writes without a unit, prefixed forms included. */
const UNITLESS = new Set(
  [
    'animationIterationCount',
    'aspectRatio',
    'borderImageOutset',
    'borderImageSlice',
    'borderImageWidth',
    'boxFlex',
    'boxFlexGroup',
    'boxOrdinalGroup',
    'columnCount',
    'columns',
    'flex',
    'flexGrow',
    'flexPositive',
    'flexShrink',
    'flexNegative',
    'flexOrder',
    'gridArea',
    'gridRow',
    'gridRowEnd',
    'gridRowSpan',
    'gridRowStart',
    'gridColumn',
    'gridColumnEnd',
    'gridColumnSpan',
    'gridColumnStart',
    'fontWeight',
    'lineClamp',
    'lineHeight',
    'opacity',
    'order',
    'orphans',
    'tabSize',
    'widows',
    'zIndex',
    'zoom',
    'fillOpacity',
    'floodOpacity',
    'stopOpacity',
    'strokeDasharray',
    'strokeDashoffset',
    'strokeMiterlimit',
    'strokeOpacity',
    'strokeWidth',
  ].flatMap((name) => {
    const capital = name[0].toUpperCase() + name.slice(1);
    return [name, `Webkit${capital}`, `ms${capital}`, `Moz${capital}`, `O${capital}`];
  }),
);
