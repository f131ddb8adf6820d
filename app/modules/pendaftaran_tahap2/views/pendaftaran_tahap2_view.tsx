import { ScrollView, StyleSheet, View } from 'react-native';
import type { DataInput } from '../../../data/models/input_register';
import { AppColors } from '../../../resources/theme';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { RegistrationPage } from '../../widgets/registration_page';
import { ButtonPair } from '../../widgets/button_pair';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { PendaftaranTahap2Controller } from '../controllers/pendaftaran_tahap2_controller';
import { ItemRow } from '../widgets/item_row';

const ownerRows = (d: DataInput): [string, string][] => [
  ['Nama', d.namaPemilik],
  ['NOPD', d.nopd],
  ['NIK', d.nik],
  ['Alamat', d.alamat1 + d.alamat2],
];

/**
 * The order here is the order on screen.
 */
const vehicleRows = (d: DataInput): [string, string][] => [
  ['Plat Nomor', d.noPolisi],
  ['Merek', d.merek],
  ['Jenis', d.jenis],
  ['Tipe', d.tipe],
  ['Standar', d.cylinder],
  ['Warna', d.warnaKbm],
  ['Tahun Buat', d.thBuat],
  ['Nomor Rangka', d.noRangka],
  ['Nomor Mesin', d.noMesin],
  ['Kepemilikan', d.milikke],
  ['Masa Akhir Pajak', d.tglAkhirPajak],
];

/**
 * The label doubles as React key and, in ItemRow, as part of the test ID: 'Merek' becomes
 * 'row-Merek'. Labels therefore have to stay unique within a card, and across both cards for the
 * test IDs to be distinct.
 */
function Card({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <View>
      <HeaderContainer title={title} />
      <FooterContainer backgroundColor={AppColors.white}>
        {rows.map(([label, value]) => (
          <ItemRow key={label} label={label} value={value} />
        ))}
      </FooterContainer>
    </View>
  );
}

export function PendaftaranTahap2View() {
  const controller = useController(PendaftaranTahap2Controller);
  const data = useRouteArgument('/pendaftaran-tahap2');
  return (
    <RegistrationPage title="Tahap II Cek Kendaraan" testID="pendaftaran-tahap2">
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="Informasi Pemilik Kendaraan" rows={ownerRows(data)} />
        <View style={styles.gap} />
        <Card title="Informasi Kendaraan" rows={vehicleRows(data)} />
        <View style={styles.gap} />
        <ButtonPair
          right={{
            label: 'Proses',
            color: AppColors.green,
            onPress: () => controller.proses(),
            testID: 'tahap2-submit',
          }}
        />
      </ScrollView>
    </RegistrationPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 20 },
});
