// The pickers' back button: it saves the choice, then closes the picker. From the first tap until
// the save has ended further taps do nothing, and the picker closes only itself, only while it is
// on top: a double tap must not close the page under it.
import { logger } from '../../utils/logger';
import { useOnTop } from '../../widgets/useOnTop';
import { useSendGuard } from '../../widgets/useSendGuard';

/** `save` answers whether the picker may close (false: it has told the user why not). */
export function useSavingBack(save: () => Promise<boolean>): { onBack: () => void; busy: boolean } {
  const { busy, guard } = useSendGuard();
  const onTop = useOnTop();
  const onBack = guard(async () => {
    let close = true;
    try {
      close = await save();
    } catch (error) {
      // The choice stays in the preference store's memory; only its write to disk failed.
      logger.warn('picker choice not written', error);
    }
    if (close) onTop.pop();
  });
  return { onBack, busy };
}
