import { Toast } from 'antd-mobile';

export interface Toaster {
  show(text: string): void;
  /** A blocking spinner with a short text; the returned function closes it. */
  loading(text: string): () => void;
}

export class WebToaster implements Toaster {
  show(text: string): void {
    Toast.show({ content: text, duration: 2000 });
  }

  loading(text: string): () => void {
    const handler = Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
    return () => handler.close();
  }
}

export class FakeToaster implements Toaster {
  readonly shown: string[] = [];
  readonly loadings: { text: string; open: boolean }[] = [];

  show(text: string): void {
    this.shown.push(text);
  }

  loading(text: string): () => void {
    const entry = { text, open: true };
    this.loadings.push(entry);
    return () => {
      entry.open = false;
    };
  }
}
