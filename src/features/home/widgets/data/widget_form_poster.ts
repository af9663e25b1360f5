import { createLogger, type Logger } from '@/core/logger';
import type { InterceptedClient } from '@/utils/http';
import { allowsLoopbackHttp, isHttpsAddress } from '@/utils/http/reachable_address';

/** A form's answers by field name: texts, the chosen option (or null) and ticked boxes. */
export type FormAnswers = Record<string, string | boolean | null>;

/** What became of a form's answers. */
export type FormPostOutcome =
  /** The web hook answered with a 2xx status. */
  | 'delivered'
  /** The form names no web hook the app may post to: nothing was sent. */
  | 'notSent'
  /** No answer, or the web hook answered with another status. */
  | 'failed';

/** Answers leave the device only over HTTPS; plain HTTP only to loopback, and only where allowed. */
export const isPostableWebhook = isHttpsAddress;

export type WidgetFormPosterOptions = {
  /** The shared plain client: no session headers, no API key, no time-out of its own. */
  client: InterceptedClient;
  /** Whether plain HTTP to a loopback address counts as postable; development builds only by default. */
  allowLoopbackHttp?: boolean;
};

/** Posts a form widget's answers to the web hook the widget names. */
export class WidgetFormPoster {
  private readonly _client: InterceptedClient;
  private readonly _allowLoopbackHttp: boolean;
  private readonly _log: Logger = createLogger('WidgetFormPoster');

  constructor(options: WidgetFormPosterOptions) {
    this._client = options.client;
    this._allowLoopbackHttp = options.allowLoopbackHttp ?? allowsLoopbackHttp;
  }

  canPost(url: string | null | undefined): boolean {
    return isPostableWebhook(url, this._allowLoopbackHttp);
  }

  async post(webhookUrl: string | null | undefined, answers: FormAnswers): Promise<FormPostOutcome> {
    if (!isPostableWebhook(webhookUrl, this._allowLoopbackHttp)) {
      this._log.warn('form do widget sem endereço https: nada enviado');
      return 'notSent';
    }
    try {
      const response = await this._client.post(webhookUrl, {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(answers),
      });
      if (response.status >= 200 && response.status < 300) return 'delivered';
      this._log.warn(`Falha ao enviar form do widget: status ${response.status}`);
      return 'failed';
    } catch (e) {
      this._log.warn(`Falha ao enviar form do widget: ${String(e)}`);
      return 'failed';
    }
  }
}
