import type { BillingStatus } from '../../data/wallet/wallet_model';
import { AppColors } from '../../resources/theme';

/** A billing's state as the banners write and colour it, where the service told no words of its own. */
export const billingStatusLooks: Record<BillingStatus, { words: string; color: string }> = {
  unpaid: { words: 'Belum Dibayar', color: AppColors.blue },
  paid: { words: 'Lunas', color: AppColors.green },
  expired: { words: 'Kadaluarsa', color: AppColors.red },
  replaced: { words: 'Diganti', color: AppColors.muted },
};
