/*
 * Tests the turning of style objects into CSS text and into class rules in the document. The first
 * group compares strings only; the second reads back what the browser environment computes from
 * the inserted rules. The register of defined names outlives a single test, so each test that
 * inserts rules uses a name of its own.
 */
import type { CSSProperties } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { declarations, defineClasses } from './StyleClasses';
import { w } from './ScreenUtil';

describe('declarations', () => {
  // Zero gets no unit even where other numbers become pixels, and a custom property keeps its bare
  // number: `--ring: 4` stays 4, while `top: 3` becomes 3px.
  it.each<[string, CSSProperties, string]>([
    ['pixels for plain numbers', { padding: 12, margin: 0 }, 'padding:12px;margin:0'],
    ['no unit where React writes none', { lineHeight: 1.4, fontWeight: 600, flex: 1, zIndex: 2, opacity: 0.5 }, 'line-height:1.4;font-weight:600;flex:1;z-index:2;opacity:0.5'],
    ['prefixed names', { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', msOverflowStyle: 'none' }, '-webkit-line-clamp:2;-webkit-box-orient:vertical;-ms-overflow-style:none'],
    ['strings as written, scaled sizes included', { margin: `${w(10)} ${w(12)} 0`, color: '#222b32' }, 'margin:calc(var(--vt-w) * 10) calc(var(--vt-w) * 12) 0;color:#222b32'],
    ['empty values left out', { color: undefined, background: '', border: null as unknown as undefined, top: 3 }, 'top:3px'],
    ['custom properties as they are', { ['--ring' as keyof CSSProperties]: 4 }, '--ring:4'],
    ['a longhand after its shorthand, in order', { margin: 0, marginTop: 5 }, 'margin:0;margin-top:5px'],
  ])('%s', (_name, style, expected) => {
    expect(declarations(style)).toBe(expected);
  });
});

describe('defineClasses', () => {
  // The span's weight can only come from its class, while its colour is set twice: the inline
  // rgb(1, 2, 3) must beat the rule's rgb(34, 43, 50).
  it('styles an element through its class as its style would, and a style still overrides it', () => {
    const classes = defineClasses('testcard', {
      box: { padding: 14, borderRadius: 8, background: 'rgb(255, 255, 255)' },
      title: { fontWeight: 600, color: 'rgb(34, 43, 50)' },
    });
    expect(classes).toEqual({ box: 'q-testcard-box', title: 'q-testcard-title' });
    render(
      <div className={classes.box} data-testid="box">
        <span className={classes.title} style={{ color: 'rgb(1, 2, 3)' }}>
          标题
        </span>
      </div>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ padding: '14px', borderRadius: '8px', background: 'rgb(255, 255, 255)' });
    expect(screen.getByText('标题')).toHaveStyle({ fontWeight: '600', color: 'rgb(1, 2, 3)' });
  });

  // The second call still returns the class names but inserts nothing, because the name is already
  // registered. The check goes by name alone, so different styles under a used name would not be
  // added either.
  it('adds its rules once when a module defines them again', () => {
    defineClasses('twice', { a: { top: 1 } });
    defineClasses('twice', { a: { top: 1 } });
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText));
    expect(rules.filter((rule) => rule.includes('.q-twice-a'))).toHaveLength(1);
  });

  // A name needs a letter first, then letters, digits, "_" or "-". These would otherwise go
  // straight into a selector, where a space or brace changes its meaning.
  it.each(['', '1card', 'a b', 'x{y}'])('refuses "%s" as a name', (name) => {
    expect(() => defineClasses(name, { a: {} })).toThrow(/not a class name/);
    // The bad key is met while the rules are still being collected, so the call throws before 'ok'
    // is registered or a rule is inserted.
    expect(() => defineClasses('ok', { [name]: {} })).toThrow(/not a class name/);
  });
});
