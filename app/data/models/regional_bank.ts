/** The regional bank, whose virtual account a change of payment method moves a bill to. */
export const regionalBankName = 'Bank Varesta';

/** Its virtual account, named as the other channels are: the bank and the kind of payment. */
export const regionalVirtualAccount = `${regionalBankName} (Virtual Account)`;
