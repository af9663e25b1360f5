/*
 * Fetches the one configured widget and turns the service's answer into a WidgetResponse. Each
 * getWidget call takes address, id and key from the settings and sends a single GET; the status is
 * judged before the body is parsed, and a refused status surfaces as a WidgetException whose
 * message ends in a reason chosen from the status code.
 */
import { createLogger, type Logger } from '@/core/logger';
import { WidgetException } from '@/exceptions';
import { Envelope, type InterceptedClient } from '@/utils/http';

import { WidgetResponse } from '../model/zorvik_widget';
import type { WidgetsSettings } from './widgets_settings';

export type WidgetsRepositoryOptions = {
  /** The shared plain client: no session headers, time-out or retry. */
  client: InterceptedClient;
  settings: WidgetsSettings;
};

/** The home-widget service: a plain client, without session headers, time-out or retry. */
export class WidgetsRepository {
  readonly settings: WidgetsSettings;
  readonly client: InterceptedClient;
  private readonly _log: Logger = createLogger('WidgetsRepository');

  constructor(options: WidgetsRepositoryOptions) {
    this.settings = options.settings;
    this.client = options.client;
  }

  async getWidget(): Promise<WidgetResponse> {
    const { baseUrl, widgetId, apiKey } = this.settings;
    const response = await this.client.get(`${baseUrl}/widgets/${widgetId}`, {
      headers: { 'Content-Type': 'application/json', 'X-API-Key': apiKey },
    });
    const answer = Envelope.readStatusFirst(response, (refusal) => {
      // The answer's body stays out of the log.
      this._log.error(`widgets/${widgetId} falhou: ${refusal.status}`);
      return new WidgetException(`Falha ao buscar widget: ${failureReason(refusal.status)}`);
    });
    return WidgetResponse.fromJson(answer.root('WidgetResponse'));
  }
}

/**
 * 403 and 404 have their own wording and another code is quoted as it is, so 500 ends up as "Falha
 * ao buscar widget: status 500".
 */
function failureReason(status: number): string {
  if (status === 403) return 'permissão negada (requer read)';
  if (status === 404) return 'widget não encontrado';
  return `status ${status}`;
}
