import { Toast } from 'antd-mobile';
import type { ToastDisplay } from './Toaster';
import './kitToast.css';

const maskClassName = 'kit-toast';

/** The kit's toast and loading spinner; each stays until the queue takes it away, and neither takes a tap. */
export const kitToastDisplay: ToastDisplay = (text, loading) => {
  const handler = loading
    ? Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false, maskClassName })
    : Toast.show({ content: text, duration: 0, maskClassName });
  return () => handler.close();
};
