import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppText } from '../../modules/widgets/app_text';
import { ButtonPair, type PairButton } from '../../modules/widgets/button_pair';
import type { ConfirmDialogData } from '../tarvelo_helper';
import { DialogCard } from './dialog_card';

export interface ConfirmCardProps {
  question: string;
  /** What saying yes does. */
  detail: string;
  /** The button that says yes; its answer is true, "Batal"'s false. */
  confirm: Omit<PairButton, 'onPress'>;
  testID?: string;
}

/** A question before something that cannot be undone; the answer is the dialog's result. */
export function ConfirmCard({ question, detail, confirm, testID }: ConfirmCardProps) {
  return (
    <DialogCard label={question} testID={testID}>
      <AppText weight="semiBold" size={16} color={AppColors.black} align="center">
        {question}
      </AppText>
      <AppText size={12} align="center" testID="dialog-confirm-detail">
        {detail}
      </AppText>
      <ButtonPair
        left={{ label: 'Batal', color: AppColors.muted, onPress: () => navigator.back(false) }}
        right={{ ...confirm, onPress: () => navigator.back(true) }}
      />
    </DialogCard>
  );
}

export function ConfirmDialog({ data }: { data: ConfirmDialogData }) {
  return (
    <ConfirmCard
      question={data.question}
      detail={data.detail}
      confirm={{ label: data.confirm, color: AppColors.green, testID: 'dialog-confirm-yes' }}
      testID="dialog-confirm"
    />
  );
}
