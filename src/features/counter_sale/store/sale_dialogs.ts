import { makeAutoObservable, observableRef } from 'mobx';

import type { StandaloneCheckoutWizardResult } from '../model/checkout_records';
import type { CheckoutInput } from './checkout_input';

/** The answer to "Deseja identificar o cliente?". */
export enum SelectCustomerIdentificationResult {
  identify = 'identify',
  noIdentify = 'noIdentify',
}

type Request =
  | { kind: 'identification'; resolve: (r: SelectCustomerIdentificationResult | null) => void }
  | { kind: 'checkout'; input: CheckoutInput; resolve: (r: StandaloneCheckoutWizardResult | null) => void };

/**
 * The dialogs the store opens over the product screen: the identification question and the checkout
 * wizard. The screen's dialog layer shows the open one and answers it; without that layer on screen
 * (no product screen) nothing can be opened.
 */
export class SaleDialogs {
  /** The dialog now open, with the answer it waits for. */
  request: Request | null = null;
  private _layers = 0;

  constructor() {
    makeAutoObservable<SaleDialogs, '_layers'>(
      this,
      { request: observableRef, _layers: false },
      { autoBind: true },
    );
  }

  /** Whether a screen shows the dialogs now. */
  get canOpen(): boolean {
    return this._layers > 0;
  }

  /** The dialog layer came on screen; the returned function takes it away. */
  attachLayer(): () => void {
    this._layers += 1;
    return () => {
      this._layers -= 1;
      // A layer that goes away answers what it showed with nothing.
      if (this._layers === 0) this.answer(null);
    };
  }

  askIdentification(): Promise<SelectCustomerIdentificationResult | null> {
    return new Promise((resolve) => this._open({ kind: 'identification', resolve }));
  }

  openCheckout(input: CheckoutInput): Promise<StandaloneCheckoutWizardResult | null> {
    return new Promise((resolve) => this._open({ kind: 'checkout', input, resolve }));
  }

  /** Closes the open dialog with its answer (none when dismissed). */
  answer(result: SelectCustomerIdentificationResult | StandaloneCheckoutWizardResult | null): void {
    const open = this.request;
    if (open === null) return;
    this._set(null);
    (open.resolve as (r: unknown) => void)(result);
  }

  private _open(request: Request): void {
    this.answer(null);
    this._set(request);
  }

  private _set(request: Request | null): void {
    this.request = request;
  }
}
