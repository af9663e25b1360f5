/*
 * Holds the state of a form that registers a new customer, and turns it into the request sent to
 * the back end. Setters filter what is typed, and leaving the document or the CEP starts a look-up
 * whose answer fills fields or an error text. A save waits for the document check, validates,
 * decides between a basic and a full registration, asks for confirmation if basic, and only then
 * builds a body and sends it. Everything outside the form goes through the services given to the
 * constructor. After dispose, late answers no longer change the fields or show toasts.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Loadable } from '@/core/loadable';
import { TovraException } from '@/exceptions';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { userMessage } from '@/utils/user_message';

import type {
  CepAddressLite,
  CustomerGroupLite,
  StandaloneCustomerLite,
} from '../model/checkout_records';
import { digitsOnly, isValidCnpj, isValidCpf } from '../model/federal_id';
import { CounterSaleMessages as M } from '../texts';
import { isEmailAddress } from './checkout_email';

/**
 * The document has two texts that differ by a full stop: invalidDocument goes under the field and
 * invalidDocumentWarning into the toast of a save. The tests compare these texts literally.
 */
export const QuickRegistrationTexts = {
  invalidDocument: 'Documento inválido',
  taken: 'CPF/CNPJ já cadastrado',
  zipLength: 'CEP deve ter 8 dígitos',
  zipNotFound: 'CEP não encontrado',
  invalidEmail: 'E-mail inválido',
  missingBasics: 'Preencha CPF/CNPJ, Nome e Celular 1.',
  invalidDocumentWarning: 'Documento inválido.',
  missingRequired: 'Preencha os campos obrigatórios.',
  missingUfCity: 'Informe UF e Cidade.',
  created: 'Cliente cadastrado com sucesso!',
  fallback: 'Ocorreu um erro. Tente novamente.',
  emailTakenTitle: 'E-mail já cadastrado',
  emailTakenBy: (name: string) => `Este e-mail já está sendo usado por: ${name}.`,
  emailTakenByAnother: 'Este e-mail já está sendo usado por outro cliente.',
  emailTakenToast: 'E-mail já cadastrado.',
  basicTitle: 'Atenção',
  basicText:
    'Com apenas os campos básicos preenchidos, não será possível emitir nota fiscal posteriormente.\n\nDeseja continuar mesmo assim?',
} as const;

const T = QuickRegistrationTexts;

/** The group every basic registration joins. */
export const BASIC_REGISTRATION_GROUP_ID = 440;

/** What the form asks of the back end and of the operator. */
export type QuickRegistrationServices = {
  /**
   * An answer means the document is taken; a rejection of any kind lets the registration go on.
   */
  fetchCustomerByFederalId: (federalId: string) => Promise<StandaloneCustomerLite>;
  /**
   * Null says the CEP is unknown, while a rejection says the look-up failed; the two give
   * different texts under the field.
   */
  getCep: (cep: string) => Promise<CepAddressLite | null>;
  getActiveCustomerGroups: () => Promise<CustomerGroupLite[]>;
  /**
   * Null makes a basic registration fall back to the address typed in the form.
   */
  getMarinaJson: (marinaId: number) => Promise<JsonObject | null>;
  createCustomer: (body: JsonObject) => Promise<StandaloneCustomerLite>;
  getCustomerByEmailAndMarinaId: (email: string) => Promise<StandaloneCustomerLite | null>;
  /** The stored marina id, 0 when none. */
  marinaId: () => Promise<number>;
  toasts: { success(text: string): unknown; warning(text: string): unknown; error(text: string): unknown };
  /** "Atenção": whether to register with only the basic fields. */
  confirmBasic: () => Promise<boolean>;
  /** "E-mail já cadastrado" with its text and one "Ok". */
  showEmailTaken: (text: string) => Promise<void>;
};

export type AddressFields = {
  zip: string;
  state: string;
  city: string;
  street: string;
  district: string;
  number: string;
  complement: string;
};

/** Record keys of the marina's address, tried in order for each key of the address. */
const MARINA_ADDRESS_KEYS: Readonly<Record<Exclude<keyof AddressFields, never>, readonly string[]>> = {
  zip: ['zip', 'cep', 'postalCode', 'postal_code'],
  state: ['state', 'uf', 'estado'],
  city: ['city', 'cidade'],
  street: ['street', 'address', 'endereco', 'logradouro'],
  district: ['district', 'bairro', 'neighborhood'],
  number: ['number', 'numero'],
  complement: ['complement', 'complemento'],
};

/**
 * Gives both address sources one shape and one key order. The country is fixed, so even a marina
 * record with no usable address key gives "BR" beside seven nulls.
 */
function addressJson(read: (key: keyof AddressFields) => string | null): JsonObject {
  return {
    zip: read('zip'),
    country: 'BR',
    state: read('state'),
    city: read('city'),
    street: read('street'),
    district: read('district'),
    number: read('number'),
    complement: read('complement'),
  };
}

/** The form's address: every key, an empty field as the empty text. */
export function addressFromForm(fields: AddressFields): JsonObject {
  return addressJson((key) => (key === 'zip' ? digitsOnly(fields.zip.trim()) : fields[key].trim()));
}

/** A value of the marina's record as a text, none when absent or blank. */
function readMarinaStr(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  // Numbers become texts, so a CEP stored as 88210000 reads "88210000" and a 0 counts as a value.
  // Objects are written as JSON because String would give "[object Object]".
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return text === '' ? null : text;
}

/** The marina's address: for each key the first record key with a value, else null. */
export function addressFromMarina(marina: JsonObject): JsonObject {
  return addressJson((key) => {
    // The order of the list decides between several filled keys, and a blank one does not stop the
    // search. For { cep: 88210000, street: '  ' } the zip skips the absent "zip" and takes
    // "88210000", while the street finds nothing further and becomes null.
    for (const recordKey of MARINA_ADDRESS_KEYS[key]) {
      const text = readMarinaStr(marina[recordKey]);
      if (text !== null) return text;
    }
    return null;
  });
}

/**
 * Unlike the addresses built above, the country is null here too: this is the commercial address
 * of a basic registration, with every key present and no value.
 */
const EMPTY_ADDRESS: JsonObject = {
  zip: null,
  country: null,
  state: null,
  city: null,
  street: null,
  district: null,
  number: null,
  complement: null,
};

export type RegistrationFields = AddressFields & {
  federalId: string;
  name: string;
  phone: string;
  email: string;
};

/** Only the document, the name and the phone: no street, number, city or state. */
export function isOnlyBasicFieldsFilled(f: RegistrationFields): boolean {
  const filled = (t: string) => t.trim() !== '';
  // The CEP, district, complement and e-mail are not looked at, so typing them keeps the
  // registration basic; a street alone makes it a full one. The save depends on this split for its
  // validations and for the body it sends.
  return (
    filled(digitsOnly(f.federalId)) &&
    filled(f.name) &&
    filled(f.phone) &&
    ![f.street, f.number, f.city, f.state].some(filled)
  );
}

/**
 * The quick registration of a new customer in the checkout: the fields with their filters, the
 * duplicate-document check and the CEP look-up on leaving their fields, the groups, and the save.
 */
export class QuickRegistrationState implements RegistrationFields {
  federalId = '';
  name = '';
  phone = '';
  email = '';
  zip = '';
  city = '';
  street = '';
  district = '';
  number = '';
  complement = '';
  state = '';
  /**
   * Decides the validator, the document's length, the federalIdType, the gender sent and whether
   * there is a commercial address.
   */
  isCpf = true;
  /**
   * Sent only for a person, where null means not chosen; a company is sent with "M" whatever is
   * here.
   */
  gender: 'M' | 'F' | null = null;
  groups: readonly CustomerGroupLite[] = [];
  loadingGroups = false;
  groupsError: string | null = null;
  /**
   * Used only by a full registration, and only with an id above 0; a basic one joins its fixed
   * group instead.
   */
  selectedGroup: CustomerGroupLite | null = null;
  checkingFederalId = false;
  /**
   * More than a display text: a save refuses to go on while it is filled, and shows it as the
   * toast.
   */
  federalIdError: string | null = null;
  loadingCep = false;
  zipError: string | null = null;
  emailError: string | null = null;
  /** The creation request of a save. */
  readonly creation = new Loadable<StandaloneCustomerLite | null>();
  /**
   * Turned off by dispose and looked at after each wait, before an answer touches the fields or
   * shows a toast.
   */
  private _shown = true;
  /**
   * The document check in progress, kept so that a save and the field's own event wait for the
   * same request; null when none runs.
   */
  private _check: Promise<void> | null = null;

  constructor(private readonly _s: QuickRegistrationServices) {
    // The private names are listed as a type argument because they could not be used as keys
    // otherwise. Groups and the selected group are observed by reference, so a change must assign
    // a new value rather than alter the old one. Auto-binding lets the methods be handed over as
    // event handlers.
    makeAutoObservable<QuickRegistrationState, '_s' | '_shown' | '_check'>(
      this,
      {
        _s: false,
        _shown: false,
        _check: false,
        creation: false,
        groups: observableRef,
        selectedGroup: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The form is on the screen: the groups start loading. */
  start(): void {
    void this.loadGroups();
  }

  /**
   * Cancels nothing: a creation already sent runs to its end and save still returns the customer,
   * only without the toast.
   */
  dispose(): void {
    this._shown = false;
  }

  /** A save is sending the new customer. */
  get saving(): boolean {
    // Covers the creation alone. While a save waits for the document check or for the confirmation
    // this is still false, which is why save looks at it twice.
    return this.creation.isPending;
  }

  // ---- Fields ---------------------------------------------------------------------------------

  get federalIdMaxLength(): number {
    return this.isCpf ? 11 : 14;
  }

  setPersonType(isCpf: boolean): void {
    // The body is built after the marina id has been awaited and reads isCpf then; a switch in
    // between would send a person's number as "Juridical".
    if (this.saving) return;
    this.isCpf = isCpf;
    this.gender = null;
    this.federalId = '';
    this.federalIdError = null;
  }

  setGender(gender: 'M' | 'F'): void {
    if (!this.saving) this.gender = gender;
  }

  setFederalId(text: string): void {
    // Filters first and cuts afterwards, so punctuation takes no room: "529.982.247-25 99" becomes
    // "52998224725". The old error goes because it spoke of the previous text.
    this.federalId = digitsOnly(text).slice(0, this.federalIdMaxLength);
    this.federalIdError = null;
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text).slice(0, 20);
  }

  setEmail(text: string): void {
    this.email = text;
    this.emailError = null;
  }

  setZip(text: string): void {
    this.zip = digitsOnly(text).slice(0, 8);
    this.zipError = null;
  }

  setState(text: string): void {
    // Letters are picked before the cut: "s1 c" gives "SC" and "rjx" gives "RJ".
    this.state = text.replace(/[^A-Za-z]/g, '').slice(0, 2).toUpperCase();
  }

  setCity(text: string): void {
    this.city = text;
  }

  setStreet(text: string): void {
    this.street = text;
  }

  setDistrict(text: string): void {
    this.district = text;
  }

  setNumber(text: string): void {
    // Digits only, so "12A" is kept as "12".
    this.number = digitsOnly(text).slice(0, 10);
  }

  setComplement(text: string): void {
    this.complement = text;
  }

  selectGroup(group: CustomerGroupLite): void {
    // Frozen during a save for the same reason as the person type: the full body reads the group
    // after a wait.
    if (!this.saving) this.selectedGroup = group;
  }

  private _isFederalIdValid(text: string): boolean {
    return this.isCpf ? isValidCpf(text) : isValidCnpj(text);
  }

  // ---- Checks ---------------------------------------------------------------------------------

  /** On leaving the document field: its form, then whether someone has it already. One at a time. */
  checkFederalIdField(): Promise<void> {
    const text = digitsOnly(this.federalId.trim());
    // An empty or malformed document is settled here without a request; the caller gets a finished
    // promise either way and can simply await it.
    if (text === '') {
      this.federalIdError = null;
      return Promise.resolve();
    }
    if (!this._isFederalIdValid(text)) {
      this.federalIdError = T.invalidDocument;
      return Promise.resolve();
    }
    // A check already running is the one to wait for.
    if (this._check !== null) return this._check;
    this.checkingFederalId = true;
    this.federalIdError = null;
    this._check = (async () => {
      try {
        // The customer found is not used; that the call succeeded is the whole answer.
        await this._s.fetchCustomerByFederalId(text);
        runInAction(() => {
          if (this._shown) this.federalIdError = T.taken;
        });
      } catch {
        // Not registered, or the check failed: nothing to show; the back end still refuses a double.
      } finally {
        // Forgets the finished check whatever its outcome. If the promise stayed, later calls
        // would wait for an old answer and never ask about a new number.
        runInAction(() => {
          this.checkingFederalId = false;
          this._check = null;
        });
      }
    })();
    return this._check;
  }

  /** On leaving the CEP field: the address of a known CEP fills the fields it has. One at a time. */
  async lookupCep(): Promise<void> {
    const cep = digitsOnly(this.zip.trim());
    if (cep === '') {
      this.zipError = null;
      return;
    }
    if (cep.length !== 8) {
      this.zipError = T.zipLength;
      return;
    }
    // Placed after the length checks, so a wrong length is reported even while an earlier look-up
    // runs.
    if (this.loadingCep) return;
    this.loadingCep = true;
    this.zipError = null;
    try {
      const address = await this._s.getCep(cep);
      runInAction(() => {
        if (!this._shown) return;
        if (address === null) {
          this.zipError = T.zipNotFound;
          return;
        }
        // Null or blank parts leave the field as typed: a CEP without a district keeps "Meu
        // bairro". The number and complement are not touched by a look-up.
        const fill = (value: string | null, set: (v: string) => void) => {
          const trimmed = value?.trim() ?? '';
          if (trimmed !== '') set(trimmed);
        };
        fill(address.state, (v) => (this.state = v));
        fill(address.city, (v) => (this.city = v));
        fill(address.district, (v) => (this.district = v));
        fill(address.street, (v) => (this.street = v));
      });
    } catch (e) {
      runInAction(() => {
        if (this._shown) this.zipError = userMessage(e, M.cepFailure);
      });
    } finally {
      runInAction(() => {
        this.loadingCep = false;
      });
    }
  }

  async loadGroups(): Promise<void> {
    // A call during a load is ignored, but one after a failure tries again and clears the error. A
    // failed load leaves the groups that were there.
    if (this.loadingGroups) return;
    this.loadingGroups = true;
    this.groupsError = null;
    try {
      const groups = await this._s.getActiveCustomerGroups();
      runInAction(() => {
        if (this._shown) this.groups = groups;
      });
    } catch (e) {
      runInAction(() => {
        if (this._shown) this.groupsError = userMessage(e, M.groupsFailure);
      });
    } finally {
      runInAction(() => {
        this.loadingGroups = false;
      });
    }
  }

  // ---- Save -----------------------------------------------------------------------------------

  /** Registers the customer: the created one, or none when nothing was created. */
  async save(): Promise<StandaloneCustomerLite | null> {
    if (this.saving) return null;
    // Awaited before anything is read, so that federalIdError reflects the check's answer,
    // including one begun when the field was left.
    await this.checkFederalIdField();
    if (!this._shown) return null;
    const federalId = digitsOnly(this.federalId.trim());
    const name = this.name.trim();
    const phone = this.phone.trim();
    const email = this.email.trim();
    const warn = (text: string): null => {
      void this._s.toasts.warning(text);
      return null;
    };
    if (federalId === '' || name === '' || phone === '') return warn(T.missingBasics);
    // Comes before the look at federalIdError: a malformed number would have filled that too, and
    // its toast would then lack the warning's own text.
    if (!this._isFederalIdValid(federalId)) return warn(T.invalidDocumentWarning);
    if (this.federalIdError !== null && this.federalIdError.trim() !== '') return warn(this.federalIdError);
    const emailValid = email === '' || isEmailAddress(email);
    // Decided once, before the dialog, and used again for the body, so that what was confirmed is
    // what gets built.
    const basic = isOnlyBasicFieldsFilled(this);
    if (basic) {
      // A typed address must be one, basic registration or not.
      if (!emailValid) {
        this._showEmailError();
        return warn(T.invalidEmail);
      }
      // Asked before the creation starts, so a refusal leaves nothing pending and the fields as
      // they were. The form may also have been closed while the question was open.
      if (!(await this._s.confirmBasic()) || !this._shown) return null;
    } else {
      if (!emailValid) {
        this._showEmailError();
        return warn(T.missingRequired);
      }
      // On this path a street, number, city or state is already filled, so UF and Cidade are both
      // required: a CEP and a street without them stop the save, whereas a CEP beside the basic
      // fields went the other way.
      const begun = [this.zip, this.state, this.city, this.street, this.number].some((t) => t.trim() !== '');
      if (begun && (this.city.trim() === '' || this.state.trim() === '')) return warn(T.missingUfCity);
    }
    // Second look, after the waits: of two quick presses both pass the first one, then the earlier
    // starts the creation and the later ends here.
    if (this.saving) return null;
    return this.creation.load(async () => {
      try {
        const marinaId = await this._s.marinaId();
        // Only the basic body has to wait, for the marina's record. If that request fails, the
        // catch below handles it and no customer is sent.
        const body = basic
          ? await this._basicBody(federalId, name, phone, email, marinaId)
          : this._fullBody(federalId, name, phone, email, marinaId);
        const created = await this._s.createCustomer(body);
        if (this._shown) void this._s.toasts.success(T.created);
        return created;
      } catch (e) {
        // Awaited, so the save ends only after the e-mail's owner has been looked up and the
        // dialog closed.
        if (this._shown) await this._failed(e, email);
        return null;
      }
    });
  }

  private _showEmailError(): void {
    runInAction(() => {
      this.emailError = T.invalidEmail;
    });
  }

  /**
   * The part common to both bodies. An empty e-mail is sent as null, not as an empty text.
   */
  private _head(federalId: string, name: string, phone: string, email: string): JsonObject {
    return {
      name,
      federalIdType: this.isCpf ? 'Physical' : 'Juridical',
      federalId,
      phone,
      email: email === '' ? null : email,
      gender: this.isCpf ? this.gender : 'M',
      onlyAssociated: true,
    };
  }

  private _fullBody(
    federalId: string,
    name: string,
    phone: string,
    email: string,
    marinaId: number,
  ): JsonObject {
    const address = addressFromForm(this);
    const body: JsonObject = { ...this._head(federalId, name, phone, email), billingCompany: null };
    const group = this.selectedGroup;
    // Assigned step by step because the key must be missing, not null, without a group; the
    // position also fixes the key order that the tests compare.
    if (group !== null && group.id > 0) body.group = { id: group.id };
    body.marina = { id: marinaId };
    body.residentialAddress = address;
    // A company gets the same address again as an object of its own; a person gets null.
    body.commercialAddress = this.isCpf ? null : addressFromForm(this);
    return body;
  }

  private async _basicBody(
    federalId: string,
    name: string,
    phone: string,
    email: string,
    marinaId: number,
  ): Promise<JsonObject> {
    // An id below 1 means no marina is stored, so there is no record to ask for.
    const marina = marinaId >= 1 ? await this._s.getMarinaJson(marinaId) : null;
    return {
      ...this._head(federalId, name, phone, email),
      group: { id: BASIC_REGISTRATION_GROUP_ID },
      marina: { id: marinaId },
      residentialAddress: marina === null ? addressFromForm(this) : addressFromMarina(marina),
      commercialAddress: { ...EMPTY_ADDRESS },
    };
  }

  private async _failed(error: unknown, email: string): Promise<void> {
    if (isEmailTaken(error)) {
      let owner: StandaloneCustomerLite | null;
      try {
        // The refusal does not say whose e-mail it is, so the owner is asked for separately. If
        // that fails too, the operator still learns the cause from a plain toast.
        owner = await this._s.getCustomerByEmailAndMarinaId(email);
      } catch {
        void this._s.toasts.error(T.emailTakenToast);
        return;
      }
      // No customer and a blank name are treated alike: both lead to the text that names nobody.
      const ownerName = owner?.name.trim() ?? '';
      await this._s.showEmailTaken(ownerName !== '' ? T.emailTakenBy(ownerName) : T.emailTakenByAnother);
      return;
    }
    void this._s.toasts.error(userMessage(error, T.fallback));
  }
}

/** Whether the back end refused the e-mail as another customer's: read from its code, never shown. */
function isEmailTaken(refusal: unknown): boolean {
  // Errors of other types, such as a network TypeError, give an empty code and so end in the
  // general error toast.
  const code = refusal instanceof TovraException ? refusal.message : '';
  // Searched for inside the message, so extra text around the code does not hide it.
  return code.includes('MSG.EMAIL-EXISTS') || code.includes('MSG.EMAIL-ALREADY-EXISTS');
}
