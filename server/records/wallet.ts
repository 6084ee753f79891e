// Records of the wallet family: every movement of the owner's marketing wallet.
// The balance is their sum, so each paisa is accounted for.
import type { WalletTransactionType } from '../../areas/marketing/records';

export const WALLET_TRANSACTION = 'wallet-transaction';

export interface StoredWalletTransaction {
  type: WalletTransactionType;
  /** "PENDING" until a recharge is paid; "SUCCESS" once it counts. */
  status: 'PENDING' | 'SUCCESS';
  /** Always positive; the type says which way it moved. */
  amountPaise: number;
  /** The campaign a message debit paid for. */
  campaignId: string | null;
  /** SHA-256 of the secret in a recharge's payment page link; the link itself is handed out once. */
  paymentTokenHash: string | null;
}
