import { userMessage } from '@/utils/user_message';

import type { StandaloneCustomerLite, StandaloneInvoiceLite } from '../model/checkout_records';

export const CheckoutEmailTexts = {
  noInvoice: 'Fatura não encontrada para envio.',
  sent: 'E-mail enviado com sucesso.',
  failedPrefix: 'Falha ao enviar e-mail: ',
  fallback: 'Ocorreu um erro. Tente novamente.',
  askTitle: 'Enviar por E-mail',
  askText: 'Informe o e-mail do cliente:',
  askHint: 'cliente@exemplo.com',
  invalid: 'Informe um e-mail válido.',
  cancel: 'Cancelar',
  send: 'Enviar',
  confirmTitle: 'Confirmação',
  confirmText: (address: string) => `Enviar recibo/comanda para "${address}"?`,
  no: 'Não',
  yes: 'Sim',
} as const;

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** An address the operator may send to: characters, the at sign, characters, a dot, characters. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** The two small dialogs of the sending: the address when the customer has none, then the confirmation. */
export type EmailDialogs = {
  /** The trimmed address typed, or none when cancelled. */
  askAddress(): Promise<string | null>;
  confirm(address: string): Promise<boolean>;
};

export type InvoiceEmailOptions = {
  send: (addresses: readonly string[], invoiceId: number) => Promise<void>;
  dialogs: EmailDialogs;
  toasts: { success(message: string): unknown; error(message: string): unknown };
  /** The blocking overlay, shown while the request runs. */
  overlay: { show(): void; hide(): void };
};

/** What the sending reads of the closed sale. */
export type EmailedSale = {
  readonly createdInvoice: StandaloneInvoiceLite | null;
  readonly customer: StandaloneCustomerLite | null;
  readonly serviceDeskCustomer: StandaloneCustomerLite | null;
};

/** The invoice e-mailed to the customer's address, or to one typed for this sending only. */
export class InvoiceEmailSender {
  private _sending = false;

  constructor(private readonly _o: InvoiceEmailOptions) {}

  get isSending(): boolean {
    return this._sending;
  }

  /** `busy` follows the sending, from the confirmation to the answer. Answers whether it was sent. */
  async send(sale: EmailedSale, busy: (sending: boolean) => void = () => undefined): Promise<boolean> {
    if (this._sending) return false;
    const invoiceId = sale.createdInvoice?.id ?? 0;
    if (invoiceId <= 0) {
      void this._o.toasts.error(CheckoutEmailTexts.noInvoice);
      return false;
    }
    let address = (sale.customer?.email ?? sale.serviceDeskCustomer?.email ?? '').trim();
    if (address === '') address = (await this._o.dialogs.askAddress())?.trim() ?? '';
    if (address === '') return false;
    if (!(await this._o.dialogs.confirm(address))) return false;
    this._sending = true;
    busy(true);
    this._o.overlay.show();
    try {
      await this._o.send([address], invoiceId);
      void this._o.toasts.success(CheckoutEmailTexts.sent);
      return true;
    } catch (e) {
      void this._o.toasts.error(
        CheckoutEmailTexts.failedPrefix + userMessage(e, CheckoutEmailTexts.fallback),
      );
      return false;
    } finally {
      this._o.overlay.hide();
      this._sending = false;
      busy(false);
    }
  }
}
