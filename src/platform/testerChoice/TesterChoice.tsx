import { createRoot } from 'react-dom/client';
import type { CSSProperties } from 'react';

export interface TesterOption<T> {
  label: string;
  value: T;
}

export interface TesterQuestion<T> {
  /** Names the outside app being played, e.g. "微信授权（演示）". */
  title: string;
  note?: string;
  options: readonly TesterOption<T>[];
}

// Drawn outside the app frame (like the outside app it stands for), so plain pixels, not design units.
const maskStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  background: 'rgba(0, 0, 0, 0.45)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  fontFamily: 'sans-serif',
};

const cardStyle: CSSProperties = {
  width: '100%',
  maxWidth: 480,
  background: '#f7f7f7',
  borderRadius: '12px 12px 0 0',
  padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
  boxSizing: 'border-box',
  outline: 'none',
};

const optionStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  marginTop: 8,
  padding: '11px 12px',
  border: 'none',
  borderRadius: 8,
  background: '#ffffff',
  color: '#222222',
  fontSize: 15,
  textAlign: 'left',
  cursor: 'pointer',
};

function Chooser<T>({ question, onChoose }: { question: TesterQuestion<T>; onChoose: (value: T) => void }) {
  return (
    <div style={maskStyle} data-tester-choice="">
      <div
        ref={(el) => el?.focus({ preventScroll: true })}
        role="dialog"
        aria-modal="true"
        aria-label={question.title}
        tabIndex={-1}
        style={cardStyle}
      >
        <div style={{ fontSize: 16, fontWeight: 600, color: '#222' }}>{question.title}</div>
        {question.note && <div style={{ marginTop: 4, fontSize: 12, color: '#888' }}>{question.note}</div>}
        {question.options.map((o) => (
          <button key={o.label} type="button" style={optionStyle} onClick={() => onChoose(o.value)}>
            {o.label}
          </button>
        ))}
      </div>
    </div>
  );
}

let open: Promise<unknown> | null = null;

/**
 * Lets whoever tries the app in a browser answer for an outside app (WeChat, Alipay) that a browser lacks.
 * One question at a time: asking while one is open answers `busy` at once.
 */
export function askTester<T>(question: TesterQuestion<T>, busy: T): Promise<T> {
  if (open) return Promise.resolve(busy);
  const asked = new Promise<T>((resolve) => {
    // the focus goes into the question and comes back to what asked it
    const before = document.activeElement;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const choose = (value: T) => {
      if (!host.isConnected) return;
      open = null;
      host.remove();
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
      resolve(value);
      // unmounting waits until the root's own click handler has finished
      setTimeout(() => root.unmount());
    };
    root.render(<Chooser question={question} onChoose={choose} />);
  });
  open = asked;
  return asked;
}
