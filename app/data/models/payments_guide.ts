/** A place where a bill can be paid, with the steps to pay it there. */
export interface PaymentPlace {
  title: string;
  /** The steps, one a line. */
  guide: string;
  /** The asset path of its logo. */
  image: string;
}

/** A way to pay and the places that take it. */
export interface PaymentMethod {
  title: string;
  places: PaymentPlace[];
}

/** The steps at a cashier; every place shows them. */
export const cashierGuide = [
  'Melalui KASIR:',
  '1. Wajib Pajak menunjukan Kode Bayar kepada Kasir:',
  '2. Kasir akan menyampaikan konfirmasi data kendaraan, wajib pajak dan jumlah tagihan kepada Wajib Pajak.',
  '3. Bila data dan jumlah tagihan telah sesuai, WP membayar sesuai jumlah tagihan ditambah biaya layanan kepada kasir mini market.',
  '4. Wajib Pajak menerima struk pembayaran.',
].join('\n');

const regionalBankLogo = 'assets/images/logo_bank_varesta_putih_backgorund_biru.jpg';

const place = (title: string, image: string): PaymentPlace => ({ title, guide: cashierGuide, image });

// "Tranfer" is spelled so on these screens.
const banks = (): PaymentPlace[] => [
  place('Tranfer Bank Varesta', regionalBankLogo),
  place('Tranfer Bank BRI', 'assets/images/logo_bank_bri.png'),
  place('Tranfer Bank BNI', 'assets/images/logo_bank_bni.png'),
  place('Tranfer Bank Mandiri', 'assets/images/logo_bank_mandiri.png'),
  place('Tranfer Bank BTN', 'assets/images/logo_bank_btn.png'),
  place('Tranfer Bank BCA', 'assets/images/logo_bank_bca.png'),
];

/** The payment guides' fixed table, built anew for each visit. */
export function paymentMethods(): PaymentMethod[] {
  return [
    { title: 'Transfer Bank', places: banks() },
    { title: 'Virtual Account', places: banks() },
    { title: 'Dompet Digital', places: banks() },
    {
      title: 'Gerai Offline',
      places: [
        place('Alfamart', 'assets/images/logo_alfamart.png'),
        place('Indomaret', 'assets/images/logo_indomaret.png'),
        place('PT POS', 'assets/images/logo_pt_pos.png'),
        place('BPR', regionalBankLogo),
      ],
    },
  ];
}
