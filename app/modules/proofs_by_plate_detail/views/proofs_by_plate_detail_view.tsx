/*
 * Lists the payments of one plate: the plate number, a sentence naming the span of years, then one
 * PaidProofCard for each entry of controller.payments. Each card receives the controller along
 * with its proof, so its buttons act on this screen's controller.
 */
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import { ListPage } from '../../widgets/list_page';
import { ProofsByPlateDetailController } from '../controllers/proofs_by_plate_detail_controller';
import { PaidProofCard } from './paid_proof_card';

export function ProofsByPlateDetailView() {
  const controller = useController(ProofsByPlateDetailController);
  // Either value may be null and is then written as "-", so the sentence still reads "dalam -
  // tahun terakhir".
  const { noPolisi, tahun } = controller.response;
  return (
    <ListPage title="Bukti Pembayaran" centerTitle testID="proofs-by-plate-detail">
      <AppText heading={1} size={20} weight="bold" color={AppColors.blue} testID="proofs-plate">
        {noPolisi ?? '-'}
      </AppText>
      <AppText size={12}>
        {`Pembayaran pajak kendaraan ini melalui aplikasi dalam ${tahun ?? '-'} tahun terakhir. Bukti yang Anda buka tersimpan di Kendaraan Saya dan dapat dibuka lagi tanpa internet.`}
      </AppText>
      {controller.payments.map((proof) => (
        <PaidProofCard key={proof.kodeBilling} controller={controller} proof={proof} />
      ))}
    </ListPage>
  );
}
