/*
 * Draws the code entry page for replacing a payment code. The page edits the controller's own
 * editingController, and its check action starts cekInformasi, which reads that same text back, so
 * no copy is kept here.
 */
import { useController } from '../../../host/use_controller';
import { CodeCheckPage } from '../../widgets/code_check_page';
import { UpdatePaymentMethodController } from '../controllers/update_payment_method_controller';

export function UpdatePaymentMethodView() {
  const controller = useController(UpdatePaymentMethodController);
  return (
    <CodeCheckPage
      title="Ganti Metode Pembayaran"
      lead="Gunakan apabila anda ingin menganti kode bayar atau cara bayar selama kode bayar belum kadaluarsa"
      code={controller.editingController}
      onCheck={() => void controller.cekInformasi()}
      testID="update-payment-method"
    />
  );
}
