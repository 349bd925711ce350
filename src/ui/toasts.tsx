import { Toaster, toast } from 'sonner';
import { useTheme } from '../prefs';

/** The toast service the screens call: a title and an optional line of description. */
export const notify = {
  success(title: string, description?: string) {
    toast.success(title, { description });
  },
  info(title: string, description?: string) {
    toast.info(title, { description });
  },
  error(title: string, description?: string) {
    toast.error(title, { description, duration: 6000 });
  },
};

/** The toast area: top centre, in the light or dark style of the applied theme. */
export function ToastArea() {
  const { resolved } = useTheme();
  return <Toaster position="top-center" theme={resolved} richColors closeButton duration={4000} />;
}
