import { sharedTexts, useAppLocalizations } from '@core/l10n';
import { ConfirmationDialog } from '@core/ui';

import { orderTexts } from '../texts';

interface CancelOrderDialogProps {
  /** Runs at most once per dialog, however often "Cancel" is tapped before it closes. */
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** "Caution": "Back" and a tap beside the dialog close it; "Cancel" cancels the order. */
export function CancelOrderDialog({ onConfirm, onClose }: CancelOrderDialogProps) {
  const { t } = useAppLocalizations();
  return (
    <ConfirmationDialog
      question={t(orderTexts.cancelQuestion)}
      cancelLabel={t(sharedTexts.back)}
      confirmLabel={t(orderTexts.cancel)}
      onConfirm={onConfirm}
      onClose={onClose}
      testID="cancel-order-dialog"
      cancelTestID="cancel-order-back"
      confirmTestID="cancel-order-confirm"
    />
  );
}
