import { createLogger, type Logger } from '@/core/logger';

import type { WidgetResponse } from '../model/zorvik_widget';
import type { WidgetsRepository } from './widgets_repository';

/** Fetches one address into the download cache; false when it could not. */
export type ImagePrefetcher = (url: string) => Promise<boolean>;

export type WidgetsServiceOptions = {
  repository: WidgetsRepository;
  /** The app's is `cacheWidgetImage`, handed in by the wiring so the image library loads with the screens. */
  prefetchImage: ImagePrefetcher;
};

/** The home widget for the home tab; never fails, failures only reach the log. */
export class WidgetsService {
  private readonly _repository: WidgetsRepository;
  private readonly _prefetchImage: ImagePrefetcher;
  private readonly _log: Logger = createLogger('WidgetsService');

  constructor(options: WidgetsServiceOptions) {
    this._repository = options.repository;
    this._prefetchImage = options.prefetchImage;
  }

  /** The active home widget, or none. */
  async fetchHomeWidget(): Promise<WidgetResponse | null> {
    if (!this._repository.settings.apiKey) {
      this._log.info('sem chave da API de widgets nesta instalação: widget não buscado');
      return null;
    }
    try {
      const response = await this._repository.getWidget();
      if (!response.isActive) return null;
      response.widget?.checkShape();
      return response;
    } catch (e) {
      this._log.warn(`fetchHomeWidget falhou silenciosamente: ${String(e)}`);
      return null;
    }
  }

  /** Puts a banner's images into the download cache, so that the banner shows them at once. */
  async prefetchHomeWidgetImages(): Promise<void> {
    try {
      const widget = (await this.fetchHomeWidget())?.widget;
      if (!widget || widget.type !== 'banner') return;
      const urls = new Set<string>();
      for (const slide of widget.banner.slides) {
        urls.add(slide.imageUrl);
        if (slide.imageUrlMobile) urls.add(slide.imageUrlMobile);
      }
      if (urls.size === 0) return;
      await Promise.all([...urls].map((url) => this._prefetchOne(url)));
    } catch (e) {
      this._log.warn(`prefetchHomeWidgetImages falhou silenciosamente: ${String(e)}`);
    }
  }

  private async _prefetchOne(url: string): Promise<void> {
    try {
      if (!(await this._prefetchImage(url)))
        this._log.warn(`prefetch imagem falhou (${url}): não armazenada`);
    } catch (e) {
      this._log.warn(`prefetch imagem falhou (${url}): ${String(e)}`);
    }
  }
}
