import { blank, FormCheck } from '../form-checks';

/** The transfer form as typed, and whether the member must give a merchant PIN. */
export type TransferForm = { username: string; amount: string; pin: string; mypin: boolean };

// Checks read trimmed text; the transfer carries the form as typed.
export const TRANSFER_CHECKS: readonly FormCheck<TransferForm>[] = [
  { fails: (f) => blank(f.username), toast: 'Please enter username' },
  { fails: (f) => blank(f.amount), toast: 'please enter amount' },
  { fails: (f) => f.mypin && blank(f.pin), toast: 'Please enter pin' },
];
