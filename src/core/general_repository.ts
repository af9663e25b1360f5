import {
  ExceptionMessages,
  MenuItemsException,
  OperationalConfigException,
  RequestFailure,
  SlingConfigException,
  UserNotExistsException,
} from '@/exceptions';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { OperationalConfig } from '@/models/model/operational/operational_config';
import { toCacheJson } from '@/models/model/secrets';
import { SlingConfig } from '@/models/model/sling/sling_config';
import { User } from '@/models/model/user/user';
import { AnswerShapeError, Envelope, isTransportFailure, type InterceptedClient } from '@/utils/http';
import { describeFailure } from '@/utils/user_message';

import { createLogger, type Logger } from './logger';
import { MenuItemDTO } from './menu_item_dto';
import { OperationalConfigResult } from './operational_config_result';
import type { SharedPreferencesService } from './shared_preferences_service';

/** What a repository of the main back end is built with; the composition root gives the shared client. */
export type MainRepositoryOptions = {
  /** The authenticated client every repository of the main back end shares. */
  client: InterceptedClient;
  /** The main back end's base address. */
  apiUrl: string;
};

export type GeneralRepositoryOptions = MainRepositoryOptions & {
  /** The preferences holding the caches. */
  prefs: SharedPreferencesService;
};

export type BoatWashOrEngineTurnType = 'boatWash' | 'engineTurn';

export { RequestFailure };

export const BraceletMessages = {
  invalidAnswer: 'Resposta inválida ao validar pulseira',
  invalid: 'Pulseira inválida',
} as const;

export const saveObservationFallback = 'Erro ao salvar observação';

/** Shown when a dropped, unreadable sling configuration cannot be fetched again. */
export const slingConfigUnavailable =
  'Erro ao buscar configurações da marina. Entrar em contato com sua marina.';

/** Calls several features share: menu, current user, marina configurations, wristband, wash observation. */
export class GeneralRepository {
  readonly apiUrl: string;
  readonly log: Logger = createLogger('GeneralRepository');
  readonly client: InterceptedClient;
  private readonly prefs: SharedPreferencesService;

  constructor(options: GeneralRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
    this.prefs = options.prefs;
  }

  async findMenuItems(): Promise<MenuItemDTO[]> {
    const response = await this.client.get(`${this.apiUrl}/secure/menu/structure/app`);
    const answer = Envelope.read(response, () => new MenuItemsException(ExceptionMessages.menuItems));
    return answer.entities('menuItens', MenuItemDTO.fromJson, { entity: 'MenuItemDTO', absent: 'empty' });
  }

  async findCurrentUser(): Promise<User> {
    const userId = await this.prefs.getUserId();
    const response = await this.client.get(`${this.apiUrl}/secure/user/${userId}`);
    const answer = Envelope.read(response, () => new UserNotExistsException(ExceptionMessages.userNotExists));
    return answer.entity('user', User.fromJson, 'User');
  }

  /** The sling configuration from the back end; of another marina than the stored one when `marinaId` is given. */
  async searchSlingConfig(marinaId?: number): Promise<SlingConfig> {
    const response = await this.client.get(`${this.apiUrl}/secure/sling-config/`, forMarina(marinaId));
    const refused = () => new SlingConfigException(ExceptionMessages.slingConfig);
    const answer = Envelope.read(response, refused);
    const list = answer.list('slingConfig', { absent: 'empty' });
    if (list.length === 0) throw refused();
    return SlingConfig.fromJson(asObject(list[0], 'SlingConfig'));
  }

  /** The marina's sling configuration, from the cache when it holds one. */
  async getSlingConfig(): Promise<SlingConfig> {
    const prefs = this.prefs;
    const cached = await prefs.getSlingConfigJson();
    if (cached !== '') {
      try {
        return SlingConfig.fromJson(asObject(decodeJson(cached), 'SlingConfig'));
      } catch (e) {
        // An unreadable cache would fail for good: drop it and fetch afresh. Its content is not logged.
        this.log.warn(
          'Cache de sling config ilegível; buscando novamente:',
          e instanceof Error ? e.name : typeof e,
        );
        await prefs.clearSlingConfig();
        try {
          return await this._fetchAndCacheSlingConfig(prefs);
        } catch (fetchFailure) {
          if (isTransportFailure(fetchFailure)) throw fetchFailure;
          throw new SlingConfigException(slingConfigUnavailable);
        }
      }
    }
    return this._fetchAndCacheSlingConfig(prefs);
  }

  private async _fetchAndCacheSlingConfig(prefs: SharedPreferencesService): Promise<SlingConfig> {
    const config = await this.searchSlingConfig();
    prefs.setSlingConfigJson(encodeJson(slingConfigCacheJson(config))).catch((e: unknown) => {
      this.log.error('Falha ao gravar cache de sling config:', describeFailure(e));
    });
    return config;
  }

  /** The marina's operational configuration, from the cache when it holds a usable one. */
  async getOperationalConfig(): Promise<OperationalConfigResult> {
    const prefs = this.prefs;
    const cached = await prefs.getOperationalConfigJson();
    if (cached !== '') {
      const result = readCachedOperationalConfig(cached);
      if (result) return result;
    }

    const fetched = await this.searchOperationalConfig();
    await prefs.setOperationalConfigJson(fetched.cacheJson());
    return fetched.result;
  }

  /** The operational configuration from the back end; of another marina than the stored one when `marinaId` is given. */
  async searchOperationalConfig(marinaId?: number): Promise<FetchedOperationalConfig> {
    const response = await this.client.get(`${this.apiUrl}/secure/operational-config`, forMarina(marinaId));
    const answer = Envelope.read(
      response,
      () => new OperationalConfigException(ExceptionMessages.operationalConfig),
    );
    const raw = answer.member('operationalConfig');
    const flag = readValidationBraceletRequired(raw);
    const object = firstObject(raw);
    if (!object) throw new OperationalConfigException(ExceptionMessages.operationalConfigInvalid);
    return new FetchedOperationalConfig(
      new OperationalConfigResult(OperationalConfig.fromJson(object), flag),
      object,
    );
  }

  /** Both caches of a marina at once: a marina switch keeps the new ones only when it has both. */
  async cacheMarinaConfigurations(operational: FetchedOperationalConfig, sling: SlingConfig): Promise<void> {
    const prefs = this.prefs;
    await prefs.setOperationalConfigJson(operational.cacheJson());
    await prefs.setSlingConfigJson(encodeJson(slingConfigCacheJson(sling)));
  }

  /** The user who wears the wristband. */
  async confirmBracelet(code: string): Promise<User> {
    const trimmed = code.trim();
    // "", "." and ".." cannot travel as a segment of their own: URLs fold them into the path.
    if (/^\.*$/.test(trimmed)) throw new RequestFailure(BraceletMessages.invalid);
    const response = await this.client.get(
      `${this.apiUrl}/secure/user/bracelet/${encodeURIComponent(trimmed)}`,
    );
    const answer = Envelope.read(response, (r) => new RequestFailure(r.message ?? BraceletMessages.invalid));
    const user = answer.member('user');
    if (!isJsonObject(user)) throw new RequestFailure(BraceletMessages.invalidAnswer);
    return User.fromJson(user);
  }

  async saveBoatWashOrEngineTurn(
    id: number,
    observation: string | null,
    type: BoatWashOrEngineTurnType,
  ): Promise<void> {
    try {
      const response = await this.client.put(`${this.apiUrl}/secure/boatWashOrEngineTurn`, {
        headers: { 'Content-Type': 'application/json' },
        body: encodeJson({ boatWashOrEngineTurnId: id, type, observation }),
      });
      this.log.info('saveBoatWashOrEngineTurn status:', response.status);
      // A failure without a readable body gets the fixed text.
      Envelope.expectOk(response, (r) => new RequestFailure(r.message ?? saveObservationFallback));
    } catch (e) {
      this.log.error('Erro na requisição saveBoatWashOrEngineTurn: ' + describeFailure(e));
      throw e;
    }
  }
}

/** An operational configuration as fetched, with the object it was read from. */
export class FetchedOperationalConfig {
  constructor(
    readonly result: OperationalConfigResult,
    /** The configuration object exactly as received; the cache keeps it so, not re-encoded from the entity. */
    readonly received: JsonObject,
  ) {}

  cacheJson(): string {
    return encodeJson({
      operationalConfig: this.received,
      validationBraceletRequired: this.result.validationBraceletRequired,
    });
  }
}

function forMarina(marinaId: number | undefined): { headers?: Record<string, string> } {
  return marinaId === undefined ? {} : { headers: { marinaId: String(marinaId) } };
}

/**
 * The stored form of the sling configuration: no secret of the entities it nests, and the
 * marina's billing mailbox password left out altogether.
 */
export function slingConfigCacheJson(config: SlingConfig): JsonObject {
  const json = toCacheJson(config);
  const marina = json['marina'];
  if (isJsonObject(marina)) delete marina['passwordEmailCustomerBilling'];
  return json;
}

/** The wristband rule: true only for a boolean true under either key of the configuration object. */
export function readValidationBraceletRequired(value: JsonValue | undefined): boolean {
  const object = firstObject(value);
  if (!object) return false;
  return object['validation_bracelet_required'] === true || object['validationBraceletRequired'] === true;
}

/** The value itself when it is an object, or the first element of a list when that is an object. */
function firstObject(value: JsonValue | undefined): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (Array.isArray(value) && value.length > 0 && isJsonObject(value[0])) return value[0];
  return null;
}

function readCachedOperationalConfig(cached: string): OperationalConfigResult | null {
  try {
    const stored = asObject(decodeJson(cached), 'OperationalConfigCache');
    const object = stored['operationalConfig'];
    if (!isJsonObject(object)) return null;
    const flag = stored['validationBraceletRequired'];
    if (flag !== undefined && typeof flag !== 'boolean') return null;
    return new OperationalConfigResult(OperationalConfig.fromJson(object), flag === true);
  } catch {
    return null;
  }
}

function asObject(value: JsonValue | undefined, entity: string): JsonObject {
  if (!isJsonObject(value)) throw new AnswerShapeError(`${entity}: expected an object`);
  return value;
}
