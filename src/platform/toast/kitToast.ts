import { Toast } from 'antd-mobile';
import type { ToastDisplay } from './Toaster';

/** The kit's toast and loading spinner; each stays until the queue takes it away. */
export const kitToastDisplay: ToastDisplay = (text, loading) => {
  const handler = loading
    ? Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false })
    : Toast.show({ content: text, duration: 0 });
  return () => handler.close();
};
