import type { PinReceipt } from '../../../models/pin_receipt';
import type { ActionGate } from '../../providers/action_gate';
import { offerActivationSmsAgain } from '../../common/sms/activation_sms';
import { useScreenContext } from '../../helpers/screen_context';
import { useShoppingProvider } from '../../providers/app_providers';
import { useFacilities } from '../../providers/facilities_context';
import { copyPin, sharePin } from '../helpers/pin_receipt_actions';
import { PinReceiptCard } from './pin_receipt_card';

// A bought PIN with what can be done with it: copy, share where the device can, and the
// activation SMS, one offered at a time through `sending`.

export interface PinReceiptWithActionsProps {
  receipt: PinReceipt;
  sending: ActionGate;
}

export function PinReceiptWithActions({ receipt, sending }: PinReceiptWithActionsProps) {
  const screen = useScreenContext();
  const shoppingProvider = useShoppingProvider();
  const { smsSender, clipboard, shareSheet } = useFacilities();
  return (
    <PinReceiptCard
      receipt={receipt}
      onCopy={() => void copyPin(clipboard, receipt.pin, screen)}
      onShare={
        shareSheet.isAvailable ? () => void sharePin(shareSheet, receipt, screen) : undefined
      }
      onSendAgain={() =>
        void sending.runAlone(() =>
          offerActivationSmsAgain(smsSender, receipt.pin, shoppingProvider, screen),
        )
      }
    />
  );
}
