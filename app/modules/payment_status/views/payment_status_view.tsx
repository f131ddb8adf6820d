/*
 * Draws the code box of the payment status check. The box works on the controller's own
 * editingController, so a known code put there in onInit shows up in it.
 */
import { useController } from '../../../host/use_controller';
import { CodeCheckPage } from '../../widgets/code_check_page';
import { PaymentStatusController } from '../controllers/payment_status_controller';

export function PaymentStatusView() {
  const controller = useController(PaymentStatusController);
  return (
    <CodeCheckPage
      title="Status Pembayaran"
      lead="Gunakan apabila anda ingin cek status pembayaran."
      code={controller.editingController}
      onCheck={() => void controller.sendPaymentStatusRequest()}
      testID="payment-status"
    />
  );
}
