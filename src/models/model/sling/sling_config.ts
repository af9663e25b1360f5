/*
 * Holds the configuration of a marina's slings as one flat object and converts it from and to
 * JSON. Data enters through fromJson, which reads each key with a typed JsonReader call and passes
 * the results to the constructor as options; the constructor turns whatever is absent into null.
 * toJson writes the same keys back with the matching writer functions, so a config saved as JSON
 * can be read again. The lists of names in the options, the fields, the constructor, the reader
 * and the writer are kept in step by hand.
 */
import { type DateTime } from '../../json/date_time';
import { JsonReader } from '../../json/json_reader';
import { type JsonArray, type JsonObject, type JsonValue } from '../../json/json_value';
import {
  writeAny,
  writeDateTime,
  writeDecimal,
  writeEntity,
  writeEntityList,
  writeFlag,
  writeInteger,
  writeRawList,
  writeText,
} from '../../json/json_writer';
import { FrequentDestination } from '../operational/frequent_destination';
import { Marina } from '../marina/marina';
import { OperationCloseDay } from '../operational/operation_close_day';
import { OperationSpecialDay } from '../operational/operation_special_day';
import { User } from '../user/user';

/**
 * Each property may be left out, set to null or given a value; the first two end up the same, as
 * null, in the constructor. Because nothing here is required, the compiler accepts an options
 * object that lacks a newly added setting, so a key forgotten in fromJson shows only as a null at
 * run time.
 */
export interface SlingConfigOptions {
  id?: number | null;
  /**
   * The config carries a whole Marina entity and not just its id, so the JSON of the marina is
   * nested inside the JSON of the config.
   */
  marina?: Marina | null;
  /**
   * The start and the end are separate values: either can be null while the other is set, so code
   * that works with the span has to handle one missing side.
   */
  operationStart?: DateTime | null;
  operationEnd?: DateTime | null;
  historyBeginDate?: DateTime | null;
  invoiceBeginDate?: DateTime | null;
  /**
   * The flags have three states: true, false, and null for no value. A plain truth test treats
   * null like false, so compare with === false where the two must be told apart.
   */
  hasFuelSupply?: boolean | null;
  hasConsumables?: boolean | null;
  hasAccessories?: boolean | null;
  chargePartialService?: boolean | null;
  printReceipt?: boolean | null;
  advertiseApp?: boolean | null;
  sendEmailCopy?: boolean | null;
  showHistoryInvoiceApp?: boolean | null;
  earlyPayment?: boolean | null;
  manageDeck?: boolean | null;
  hasFractionalSupply?: boolean | null;
  /**
   * The three navigation plan flags are stored side by side and none is derived from another;
   * setting navigationPlanRequired leaves the Web and Totem flags as they were.
   */
  navigationPlanRequired?: boolean | null;
  navigationPlanRequiredWeb?: boolean | null;
  navigationPlanRequiredTotem?: boolean | null;
  showMarinaInfo?: boolean | null;
  queueControl?: boolean | null;
  preparationControl?: boolean | null;
  queuePositionControl?: boolean | null;
  slingDownOnPreparation?: boolean | null;
  engineWashHistory?: boolean | null;
  notificationsApp?: boolean | null;
  engineTurnSailor?: boolean | null;
  boatWashSailor?: boolean | null;
  sharedVacancy?: boolean | null;
  panelsVacancyDisplay?: boolean | null;
  slingsNextDay?: boolean | null;
  autoScheduleUpdateWash?: boolean | null;
  hasWashBoatMaintenance?: boolean | null;
  autoScheduleUpdateEngineTurn?: boolean | null;
  hasEngineTurnBoatMaintenance?: boolean | null;
  /**
   * Sling has an ownFuelSupply flag as well, and also a toConfirm flag. These belong to the
   * configuration and those to a single request, and neither class copies the values across.
   */
  ownFuelSupply?: boolean | null;
  finishOnWater?: boolean | null;
  showSlingOrigin?: boolean | null;
  includeTotemNavigation?: boolean | null;
  printFuelSupply?: boolean | null;
  toConfirm?: boolean | null;
  measuredFuel?: boolean | null;
  consumablesApp?: boolean | null;
  showBoatsOnMaintenance?: boolean | null;
  addPhotoBasicCustomerApp?: boolean | null;
  addPhotoBasicOperatorApp?: boolean | null;
  addPhotoBasicTotemApp?: boolean | null;
  sendInvoiceViaWhatsapp?: boolean | null;
  requestPendingUpApp?: boolean | null;
  hasContracts?: boolean | null;
  hasSailor?: boolean | null;
  hasPositionCheckSailor?: boolean | null;
  /**
   * From here down to engineTurnScheduleDays the values are read and written as integers. The
   * number type does not show this; the calls in fromJson and toJson do.
   */
  numberSling?: number | null;
  timeBetweenWash?: number | null;
  timeBetweenEngineRotation?: number | null;
  /**
   * The spelling is part of the JSON format, as the same letters form the key in fromJson and in
   * toJson. A rename of the property has to leave both keys as they are, or stored configs lose
   * the value.
   */
  amountSkipAvaiablePeriods?: number | null;
  numberOfRecordsPerPage?: number | null;
  accountId?: number | null;
  paymentMethodId?: number | null;
  radiusOfGyration?: number | null;
  radiusOfPrepGyration?: number | null;
  boatWashScheduleDays?: number | null;
  engineTurnScheduleDays?: number | null;
  /**
   * This and additionalInfoValue are the two decimal settings; the other numbers go through the
   * integer reader and writer.
   */
  cityTax?: number | null;
  /**
   * This is text, so it cannot be used in sums as it stands: in JavaScript '5' + 1 gives '51', not
   * 6. daysToBlock, further down, is a real number.
   */
  daysDue?: string | null;
  smsGeneralNotices?: string | null;
  /**
   * The two names here stand beside accountId and paymentMethodId, but nothing ties them together.
   * Code that changes an id has to set the name as well if the pair is to agree.
   */
  accountName?: string | null;
  paymentMethodName?: string | null;
  /**
   * One string, not a list and not the FuelTankFraction enumeration that order items use. It is
   * neither split nor interpreted in this class, so that work falls to whoever reads it.
   */
  fuelTankFractions?: string | null;
  idPlanoContaInterest?: number | null;
  marineEngineTurnRun?: boolean | null;
  marineBoatWash?: boolean | null;
  idPlanoContaDiscount?: number | null;
  /**
   * The flag and the text in indexUsed are independent: the text may be filled while the flag is
   * false or null, so read the flag before relying on the text.
   */
  useIndex?: boolean | null;
  indexUsed?: string | null;
  /**
   * A number, not the name of a time zone, and handled as an integer in both directions.
   */
  timezone?: number | null;
  costCenterInStock?: boolean | null;
  competencyJuros?: number | null;
  anticipation?: boolean | null;
  anticipationTaxAccountPlan?: number | null;
  anticipationIpiAccountPlan?: number | null;
  anticipationCreditAccountPlan?: number | null;
  anticipationRepurchaseAccountPlan?: number | null;
  anticipationDebitAccountPlan?: number | null;
  dynamicCompetenceDate?: boolean | null;
  searchByCustomer?: boolean | null;
  generateInvoiceReceipt?: boolean | null;
  additionalInfo?: boolean | null;
  additionalInfoValue?: number | null;
  periodicalServicePriceFree?: boolean | null;
  messageAdditionalNavigationPlan?: string | null;
  financialMultipleCompaniesType?: string | null;
  /**
   * The run options are plain strings passed on as received. The class holds no list of allowed
   * values, so code that branches on them needs a path for a value it does not know.
   */
  washRunOption?: string | null;
  engineTurnRunOption?: string | null;
  /**
   * Despite the likeness to printReceipt, this setting and the next are text and not flags. A
   * truth test on them is misleading, since a non-empty string such as 'false' counts as true;
   * compare the string itself.
   */
  printNavigationPlan?: string | null;
  printItemsDuringDelivery?: string | null;
  /**
   * The property name doubles as the JSON key, so its spelling has to match the data exactly.
   */
  frequentFestinations?: FrequentDestination[] | null;
  /**
   * A raw JSON array: its elements are not turned into entities or checked to be strings here, so
   * narrow the type of each one before using it.
   */
  emailsCopy?: JsonArray | null;
  operationCloseDays?: OperationCloseDay[] | null;
  operationSpecialDays?: OperationSpecialDay[] | null;
  /**
   * The sling times reuse the OperationSpecialDay class, so a change to that class affects this
   * list as well as operationSpecialDays.
   */
  slingTimes?: OperationSpecialDay[] | null;
  users?: User[] | null;
  automaticBlock?: boolean | null;
  daysToBlock?: number | null;
  discountDirect?: boolean | null;
  /**
   * Any JSON shape is accepted here, be it text, a number, a list or an object. Callers have to
   * test what they got before using it.
   */
  typeBlockCustomer?: JsonValue;
  competency?: number | null;
}

/** The marina's configuration of slings and of its operation, cached on the device until the marina changes. */
export class SlingConfig {
  /**
   * The fields follow the options in name and order, but undefined is gone: once the constructor
   * has run, each one holds a value or null, so readers need to test for null only.
   */
  id: number | null;
  marina: Marina | null;
  /**
   * DateTime is imported as a type only. This module constructs none itself; the values come from
   * the JsonReader or from the caller who fills the options.
   */
  operationStart: DateTime | null;
  operationEnd: DateTime | null;
  historyBeginDate: DateTime | null;
  invoiceBeginDate: DateTime | null;
  hasFuelSupply: boolean | null;
  hasConsumables: boolean | null;
  hasAccessories: boolean | null;
  chargePartialService: boolean | null;
  printReceipt: boolean | null;
  advertiseApp: boolean | null;
  sendEmailCopy: boolean | null;
  showHistoryInvoiceApp: boolean | null;
  earlyPayment: boolean | null;
  manageDeck: boolean | null;
  hasFractionalSupply: boolean | null;
  navigationPlanRequired: boolean | null;
  navigationPlanRequiredWeb: boolean | null;
  navigationPlanRequiredTotem: boolean | null;
  showMarinaInfo: boolean | null;
  queueControl: boolean | null;
  preparationControl: boolean | null;
  queuePositionControl: boolean | null;
  slingDownOnPreparation: boolean | null;
  engineWashHistory: boolean | null;
  notificationsApp: boolean | null;
  engineTurnSailor: boolean | null;
  boatWashSailor: boolean | null;
  sharedVacancy: boolean | null;
  panelsVacancyDisplay: boolean | null;
  slingsNextDay: boolean | null;
  /**
   * Wash and engine turn settings come in twins, such as autoScheduleUpdateWash and
   * autoScheduleUpdateEngineTurn. Each is held by itself, so a change meant for both kinds of
   * service has to set both.
   */
  autoScheduleUpdateWash: boolean | null;
  hasWashBoatMaintenance: boolean | null;
  autoScheduleUpdateEngineTurn: boolean | null;
  hasEngineTurnBoatMaintenance: boolean | null;
  ownFuelSupply: boolean | null;
  finishOnWater: boolean | null;
  showSlingOrigin: boolean | null;
  includeTotemNavigation: boolean | null;
  printFuelSupply: boolean | null;
  toConfirm: boolean | null;
  measuredFuel: boolean | null;
  consumablesApp: boolean | null;
  showBoatsOnMaintenance: boolean | null;
  addPhotoBasicCustomerApp: boolean | null;
  addPhotoBasicOperatorApp: boolean | null;
  addPhotoBasicTotemApp: boolean | null;
  sendInvoiceViaWhatsapp: boolean | null;
  requestPendingUpApp: boolean | null;
  hasContracts: boolean | null;
  hasSailor: boolean | null;
  hasPositionCheckSailor: boolean | null;
  numberSling: number | null;
  timeBetweenWash: number | null;
  timeBetweenEngineRotation: number | null;
  amountSkipAvaiablePeriods: number | null;
  numberOfRecordsPerPage: number | null;
  accountId: number | null;
  paymentMethodId: number | null;
  radiusOfGyration: number | null;
  radiusOfPrepGyration: number | null;
  boatWashScheduleDays: number | null;
  engineTurnScheduleDays: number | null;
  cityTax: number | null;
  daysDue: string | null;
  smsGeneralNotices: string | null;
  accountName: string | null;
  paymentMethodName: string | null;
  fuelTankFractions: string | null;
  idPlanoContaInterest: number | null;
  marineEngineTurnRun: boolean | null;
  marineBoatWash: boolean | null;
  idPlanoContaDiscount: number | null;
  useIndex: boolean | null;
  indexUsed: string | null;
  timezone: number | null;
  costCenterInStock: boolean | null;
  competencyJuros: number | null;
  /**
   * The flag does not govern the five account plan numbers after it: they keep their values when
   * it is false or null, and each of them can be null while it is true.
   */
  anticipation: boolean | null;
  anticipationTaxAccountPlan: number | null;
  anticipationIpiAccountPlan: number | null;
  anticipationCreditAccountPlan: number | null;
  anticipationRepurchaseAccountPlan: number | null;
  anticipationDebitAccountPlan: number | null;
  dynamicCompetenceDate: boolean | null;
  searchByCustomer: boolean | null;
  generateInvoiceReceipt: boolean | null;
  additionalInfo: boolean | null;
  additionalInfoValue: number | null;
  periodicalServicePriceFree: boolean | null;
  messageAdditionalNavigationPlan: string | null;
  financialMultipleCompaniesType: string | null;
  washRunOption: string | null;
  engineTurnRunOption: string | null;
  printNavigationPlan: string | null;
  printItemsDuringDelivery: string | null;
  /**
   * The lists have two empty forms, null and an array of length zero, so a loop over one of them
   * needs a null test first.
   */
  frequentFestinations: FrequentDestination[] | null;
  emailsCopy: JsonArray | null;
  operationCloseDays: OperationCloseDay[] | null;
  operationSpecialDays: OperationSpecialDay[] | null;
  slingTimes: OperationSpecialDay[] | null;
  users: User[] | null;
  /**
   * The flag and daysToBlock are set independently, so the flag may be true while the number of
   * days is null.
   */
  automaticBlock: boolean | null;
  daysToBlock: number | null;
  discountDirect: boolean | null;
  /**
   * No separate null is declared because JsonValue already admits it; the constructor relies on
   * that when it assigns null.
   */
  typeBlockCustomer: JsonValue;
  competency: number | null;

  /**
   * The empty default lets new SlingConfig() be called without arguments, which gives a config
   * with every setting null. No setting is checked against another and no default other than null
   * is filled in, so a null tells the reader that no value was supplied.
   */
  constructor(options: SlingConfigOptions = {}) {
    this.id = options.id ?? null;
    // The same Marina object is kept, not a copy, so a later change to it is visible through the
    // config too.
    this.marina = options.marina ?? null;
    this.operationStart = options.operationStart ?? null;
    this.operationEnd = options.operationEnd ?? null;
    this.historyBeginDate = options.historyBeginDate ?? null;
    this.invoiceBeginDate = options.invoiceBeginDate ?? null;
    // The ?? operator replaces only null and undefined. A flag given as false therefore stays
    // false; with || it would become null, and a setting switched off could not be told from one
    // that was never given.
    this.hasFuelSupply = options.hasFuelSupply ?? null;
    this.hasConsumables = options.hasConsumables ?? null;
    this.hasAccessories = options.hasAccessories ?? null;
    this.chargePartialService = options.chargePartialService ?? null;
    this.printReceipt = options.printReceipt ?? null;
    this.advertiseApp = options.advertiseApp ?? null;
    this.sendEmailCopy = options.sendEmailCopy ?? null;
    this.showHistoryInvoiceApp = options.showHistoryInvoiceApp ?? null;
    this.earlyPayment = options.earlyPayment ?? null;
    this.manageDeck = options.manageDeck ?? null;
    this.hasFractionalSupply = options.hasFractionalSupply ?? null;
    this.navigationPlanRequired = options.navigationPlanRequired ?? null;
    this.navigationPlanRequiredWeb = options.navigationPlanRequiredWeb ?? null;
    this.navigationPlanRequiredTotem = options.navigationPlanRequiredTotem ?? null;
    this.showMarinaInfo = options.showMarinaInfo ?? null;
    this.queueControl = options.queueControl ?? null;
    this.preparationControl = options.preparationControl ?? null;
    this.queuePositionControl = options.queuePositionControl ?? null;
    this.slingDownOnPreparation = options.slingDownOnPreparation ?? null;
    this.engineWashHistory = options.engineWashHistory ?? null;
    this.notificationsApp = options.notificationsApp ?? null;
    this.engineTurnSailor = options.engineTurnSailor ?? null;
    this.boatWashSailor = options.boatWashSailor ?? null;
    this.sharedVacancy = options.sharedVacancy ?? null;
    this.panelsVacancyDisplay = options.panelsVacancyDisplay ?? null;
    this.slingsNextDay = options.slingsNextDay ?? null;
    this.autoScheduleUpdateWash = options.autoScheduleUpdateWash ?? null;
    this.hasWashBoatMaintenance = options.hasWashBoatMaintenance ?? null;
    this.autoScheduleUpdateEngineTurn = options.autoScheduleUpdateEngineTurn ?? null;
    this.hasEngineTurnBoatMaintenance = options.hasEngineTurnBoatMaintenance ?? null;
    this.ownFuelSupply = options.ownFuelSupply ?? null;
    this.finishOnWater = options.finishOnWater ?? null;
    this.showSlingOrigin = options.showSlingOrigin ?? null;
    this.includeTotemNavigation = options.includeTotemNavigation ?? null;
    this.printFuelSupply = options.printFuelSupply ?? null;
    this.toConfirm = options.toConfirm ?? null;
    this.measuredFuel = options.measuredFuel ?? null;
    this.consumablesApp = options.consumablesApp ?? null;
    this.showBoatsOnMaintenance = options.showBoatsOnMaintenance ?? null;
    this.addPhotoBasicCustomerApp = options.addPhotoBasicCustomerApp ?? null;
    this.addPhotoBasicOperatorApp = options.addPhotoBasicOperatorApp ?? null;
    this.addPhotoBasicTotemApp = options.addPhotoBasicTotemApp ?? null;
    this.sendInvoiceViaWhatsapp = options.sendInvoiceViaWhatsapp ?? null;
    this.requestPendingUpApp = options.requestPendingUpApp ?? null;
    this.hasContracts = options.hasContracts ?? null;
    this.hasSailor = options.hasSailor ?? null;
    this.hasPositionCheckSailor = options.hasPositionCheckSailor ?? null;
    // Zero survives for the same reason: numberSling of 0 gives 0 ?? null, which is 0, while a
    // missing numberSling gives null.
    this.numberSling = options.numberSling ?? null;
    this.timeBetweenWash = options.timeBetweenWash ?? null;
    this.timeBetweenEngineRotation = options.timeBetweenEngineRotation ?? null;
    this.amountSkipAvaiablePeriods = options.amountSkipAvaiablePeriods ?? null;
    this.numberOfRecordsPerPage = options.numberOfRecordsPerPage ?? null;
    this.accountId = options.accountId ?? null;
    this.paymentMethodId = options.paymentMethodId ?? null;
    this.radiusOfGyration = options.radiusOfGyration ?? null;
    this.radiusOfPrepGyration = options.radiusOfPrepGyration ?? null;
    this.boatWashScheduleDays = options.boatWashScheduleDays ?? null;
    this.engineTurnScheduleDays = options.engineTurnScheduleDays ?? null;
    this.cityTax = options.cityTax ?? null;
    // An empty string is kept as an empty string and not turned into null, so text settings can be
    // present yet empty.
    this.daysDue = options.daysDue ?? null;
    this.smsGeneralNotices = options.smsGeneralNotices ?? null;
    this.accountName = options.accountName ?? null;
    this.paymentMethodName = options.paymentMethodName ?? null;
    this.fuelTankFractions = options.fuelTankFractions ?? null;
    this.idPlanoContaInterest = options.idPlanoContaInterest ?? null;
    this.marineEngineTurnRun = options.marineEngineTurnRun ?? null;
    this.marineBoatWash = options.marineBoatWash ?? null;
    this.idPlanoContaDiscount = options.idPlanoContaDiscount ?? null;
    this.useIndex = options.useIndex ?? null;
    this.indexUsed = options.indexUsed ?? null;
    this.timezone = options.timezone ?? null;
    this.costCenterInStock = options.costCenterInStock ?? null;
    this.competencyJuros = options.competencyJuros ?? null;
    this.anticipation = options.anticipation ?? null;
    this.anticipationTaxAccountPlan = options.anticipationTaxAccountPlan ?? null;
    this.anticipationIpiAccountPlan = options.anticipationIpiAccountPlan ?? null;
    this.anticipationCreditAccountPlan = options.anticipationCreditAccountPlan ?? null;
    this.anticipationRepurchaseAccountPlan = options.anticipationRepurchaseAccountPlan ?? null;
    this.anticipationDebitAccountPlan = options.anticipationDebitAccountPlan ?? null;
    this.dynamicCompetenceDate = options.dynamicCompetenceDate ?? null;
    this.searchByCustomer = options.searchByCustomer ?? null;
    this.generateInvoiceReceipt = options.generateInvoiceReceipt ?? null;
    this.additionalInfo = options.additionalInfo ?? null;
    this.additionalInfoValue = options.additionalInfoValue ?? null;
    this.periodicalServicePriceFree = options.periodicalServicePriceFree ?? null;
    this.messageAdditionalNavigationPlan = options.messageAdditionalNavigationPlan ?? null;
    this.financialMultipleCompaniesType = options.financialMultipleCompaniesType ?? null;
    this.washRunOption = options.washRunOption ?? null;
    this.engineTurnRunOption = options.engineTurnRunOption ?? null;
    this.printNavigationPlan = options.printNavigationPlan ?? null;
    this.printItemsDuringDelivery = options.printItemsDuringDelivery ?? null;
    // Arrays are stored by reference. An empty array stays an empty array, and adding to the
    // caller's array afterwards also changes this config, so pass a new array where the two must
    // stay separate.
    this.frequentFestinations = options.frequentFestinations ?? null;
    this.emailsCopy = options.emailsCopy ?? null;
    this.operationCloseDays = options.operationCloseDays ?? null;
    this.operationSpecialDays = options.operationSpecialDays ?? null;
    this.slingTimes = options.slingTimes ?? null;
    this.users = options.users ?? null;
    this.automaticBlock = options.automaticBlock ?? null;
    this.daysToBlock = options.daysToBlock ?? null;
    this.discountDirect = options.discountDirect ?? null;
    // JSON has no undefined, so an omitted value is stored as null, which can be written out
    // again.
    this.typeBlockCustomer = options.typeBlockCustomer ?? null;
    this.competency = options.competency ?? null;
  }

  /**
   * Looks each value up by its key, so the order of keys in the JSON does not matter. A key with
   * no line here does not reach the config, and so is also absent from what toJson later writes.
   * The method does not use this, so it can be handed over as a bare function, in the way
   * Marina.fromJson is below.
   */
  static fromJson(json: JsonObject): SlingConfig {
    // One reader wraps the whole object and serves all the keys. The class name is passed as a
    // string, so renaming the class does not update it.
    const r = new JsonReader(json, 'SlingConfig');
    // The options object is evaluated in full before the constructor starts, so if a reader call
    // throws, no half-filled config comes into being. The nested readers, such as User.fromJson,
    // are passed uncalled; they arrive without their class as this and must not depend on it. The
    // quoted key and the property name are separate here, so one can change without the other.
    return new SlingConfig({
      id: r.integer('id'),
      marina: r.entity('marina', Marina.fromJson),
      operationStart: r.dateTime('operationStart'),
      operationEnd: r.dateTime('operationEnd'),
      historyBeginDate: r.dateTime('historyBeginDate'),
      invoiceBeginDate: r.dateTime('invoiceBeginDate'),
      hasFuelSupply: r.flag('hasFuelSupply'),
      hasConsumables: r.flag('hasConsumables'),
      hasAccessories: r.flag('hasAccessories'),
      chargePartialService: r.flag('chargePartialService'),
      printReceipt: r.flag('printReceipt'),
      advertiseApp: r.flag('advertiseApp'),
      sendEmailCopy: r.flag('sendEmailCopy'),
      showHistoryInvoiceApp: r.flag('showHistoryInvoiceApp'),
      earlyPayment: r.flag('earlyPayment'),
      manageDeck: r.flag('manageDeck'),
      hasFractionalSupply: r.flag('hasFractionalSupply'),
      navigationPlanRequired: r.flag('navigationPlanRequired'),
      navigationPlanRequiredWeb: r.flag('navigationPlanRequiredWeb'),
      navigationPlanRequiredTotem: r.flag('navigationPlanRequiredTotem'),
      showMarinaInfo: r.flag('showMarinaInfo'),
      queueControl: r.flag('queueControl'),
      preparationControl: r.flag('preparationControl'),
      queuePositionControl: r.flag('queuePositionControl'),
      slingDownOnPreparation: r.flag('slingDownOnPreparation'),
      engineWashHistory: r.flag('engineWashHistory'),
      notificationsApp: r.flag('notificationsApp'),
      engineTurnSailor: r.flag('engineTurnSailor'),
      boatWashSailor: r.flag('boatWashSailor'),
      sharedVacancy: r.flag('sharedVacancy'),
      panelsVacancyDisplay: r.flag('panelsVacancyDisplay'),
      slingsNextDay: r.flag('slingsNextDay'),
      autoScheduleUpdateWash: r.flag('autoScheduleUpdateWash'),
      hasWashBoatMaintenance: r.flag('hasWashBoatMaintenance'),
      autoScheduleUpdateEngineTurn: r.flag('autoScheduleUpdateEngineTurn'),
      hasEngineTurnBoatMaintenance: r.flag('hasEngineTurnBoatMaintenance'),
      ownFuelSupply: r.flag('ownFuelSupply'),
      finishOnWater: r.flag('finishOnWater'),
      showSlingOrigin: r.flag('showSlingOrigin'),
      includeTotemNavigation: r.flag('includeTotemNavigation'),
      printFuelSupply: r.flag('printFuelSupply'),
      toConfirm: r.flag('toConfirm'),
      measuredFuel: r.flag('measuredFuel'),
      consumablesApp: r.flag('consumablesApp'),
      showBoatsOnMaintenance: r.flag('showBoatsOnMaintenance'),
      addPhotoBasicCustomerApp: r.flag('addPhotoBasicCustomerApp'),
      addPhotoBasicOperatorApp: r.flag('addPhotoBasicOperatorApp'),
      addPhotoBasicTotemApp: r.flag('addPhotoBasicTotemApp'),
      sendInvoiceViaWhatsapp: r.flag('sendInvoiceViaWhatsapp'),
      requestPendingUpApp: r.flag('requestPendingUpApp'),
      hasContracts: r.flag('hasContracts'),
      hasSailor: r.flag('hasSailor'),
      hasPositionCheckSailor: r.flag('hasPositionCheckSailor'),
      numberSling: r.integer('numberSling'),
      timeBetweenWash: r.integer('timeBetweenWash'),
      timeBetweenEngineRotation: r.integer('timeBetweenEngineRotation'),
      amountSkipAvaiablePeriods: r.integer('amountSkipAvaiablePeriods'),
      numberOfRecordsPerPage: r.integer('numberOfRecordsPerPage'),
      accountId: r.integer('accountId'),
      paymentMethodId: r.integer('paymentMethodId'),
      radiusOfGyration: r.integer('radiusOfGyration'),
      radiusOfPrepGyration: r.integer('radiusOfPrepGyration'),
      boatWashScheduleDays: r.integer('boatWashScheduleDays'),
      engineTurnScheduleDays: r.integer('engineTurnScheduleDays'),
      cityTax: r.decimal('cityTax'),
      daysDue: r.text('daysDue'),
      smsGeneralNotices: r.text('smsGeneralNotices'),
      accountName: r.text('accountName'),
      paymentMethodName: r.text('paymentMethodName'),
      fuelTankFractions: r.text('fuelTankFractions'),
      idPlanoContaInterest: r.integer('idPlanoContaInterest'),
      marineEngineTurnRun: r.flag('marineEngineTurnRun'),
      marineBoatWash: r.flag('marineBoatWash'),
      idPlanoContaDiscount: r.integer('idPlanoContaDiscount'),
      useIndex: r.flag('useIndex'),
      indexUsed: r.text('indexUsed'),
      timezone: r.integer('timezone'),
      costCenterInStock: r.flag('costCenterInStock'),
      competencyJuros: r.integer('competencyJuros'),
      anticipation: r.flag('anticipation'),
      anticipationTaxAccountPlan: r.integer('anticipationTaxAccountPlan'),
      anticipationIpiAccountPlan: r.integer('anticipationIpiAccountPlan'),
      anticipationCreditAccountPlan: r.integer('anticipationCreditAccountPlan'),
      anticipationRepurchaseAccountPlan: r.integer('anticipationRepurchaseAccountPlan'),
      anticipationDebitAccountPlan: r.integer('anticipationDebitAccountPlan'),
      dynamicCompetenceDate: r.flag('dynamicCompetenceDate'),
      searchByCustomer: r.flag('searchByCustomer'),
      generateInvoiceReceipt: r.flag('generateInvoiceReceipt'),
      additionalInfo: r.flag('additionalInfo'),
      additionalInfoValue: r.decimal('additionalInfoValue'),
      periodicalServicePriceFree: r.flag('periodicalServicePriceFree'),
      messageAdditionalNavigationPlan: r.text('messageAdditionalNavigationPlan'),
      financialMultipleCompaniesType: r.text('financialMultipleCompaniesType'),
      washRunOption: r.text('washRunOption'),
      engineTurnRunOption: r.text('engineTurnRunOption'),
      printNavigationPlan: r.text('printNavigationPlan'),
      printItemsDuringDelivery: r.text('printItemsDuringDelivery'),
      frequentFestinations: r.entityList('frequentFestinations', FrequentDestination.fromJson),
      emailsCopy: r.rawList('emailsCopy'),
      operationCloseDays: r.entityList('operationCloseDays', OperationCloseDay.fromJson),
      operationSpecialDays: r.entityList('operationSpecialDays', OperationSpecialDay.fromJson),
      slingTimes: r.entityList('slingTimes', OperationSpecialDay.fromJson),
      users: r.entityList('users', User.fromJson),
      automaticBlock: r.flag('automaticBlock'),
      daysToBlock: r.integer('daysToBlock'),
      discountDirect: r.flag('discountDirect'),
      typeBlockCustomer: r.any('typeBlockCustomer'),
      competency: r.integer('competency'),
    });
  }

  /**
   * Builds a new object from the fields as they stand at the time of the call, so changes made
   * after construction are included. A setting left out here would come back as null after the
   * config is saved and read again, and the compiler would not point to the gap.
   */
  toJson(): JsonObject {
    // Here the property names are themselves the JSON keys, so a rename of a key in this literal
    // changes the output while the quoted key in fromJson stays the same. The writer must also
    // match the reader in kind: cityTax is read with r.decimal and written with writeDecimal,
    // emailsCopy with r.rawList and writeRawList, and typeBlockCustomer with r.any and writeAny.
    // For example, hasFuelSupply of false is read as a flag, kept by the constructor and written
    // through writeFlag under the same key.
    return {
      id: writeInteger(this.id),
      marina: writeEntity(this.marina),
      operationStart: writeDateTime(this.operationStart),
      operationEnd: writeDateTime(this.operationEnd),
      historyBeginDate: writeDateTime(this.historyBeginDate),
      invoiceBeginDate: writeDateTime(this.invoiceBeginDate),
      hasFuelSupply: writeFlag(this.hasFuelSupply),
      hasConsumables: writeFlag(this.hasConsumables),
      hasAccessories: writeFlag(this.hasAccessories),
      chargePartialService: writeFlag(this.chargePartialService),
      printReceipt: writeFlag(this.printReceipt),
      advertiseApp: writeFlag(this.advertiseApp),
      sendEmailCopy: writeFlag(this.sendEmailCopy),
      showHistoryInvoiceApp: writeFlag(this.showHistoryInvoiceApp),
      earlyPayment: writeFlag(this.earlyPayment),
      manageDeck: writeFlag(this.manageDeck),
      hasFractionalSupply: writeFlag(this.hasFractionalSupply),
      navigationPlanRequired: writeFlag(this.navigationPlanRequired),
      navigationPlanRequiredWeb: writeFlag(this.navigationPlanRequiredWeb),
      navigationPlanRequiredTotem: writeFlag(this.navigationPlanRequiredTotem),
      showMarinaInfo: writeFlag(this.showMarinaInfo),
      queueControl: writeFlag(this.queueControl),
      preparationControl: writeFlag(this.preparationControl),
      queuePositionControl: writeFlag(this.queuePositionControl),
      slingDownOnPreparation: writeFlag(this.slingDownOnPreparation),
      engineWashHistory: writeFlag(this.engineWashHistory),
      notificationsApp: writeFlag(this.notificationsApp),
      engineTurnSailor: writeFlag(this.engineTurnSailor),
      boatWashSailor: writeFlag(this.boatWashSailor),
      sharedVacancy: writeFlag(this.sharedVacancy),
      panelsVacancyDisplay: writeFlag(this.panelsVacancyDisplay),
      slingsNextDay: writeFlag(this.slingsNextDay),
      autoScheduleUpdateWash: writeFlag(this.autoScheduleUpdateWash),
      hasWashBoatMaintenance: writeFlag(this.hasWashBoatMaintenance),
      autoScheduleUpdateEngineTurn: writeFlag(this.autoScheduleUpdateEngineTurn),
      hasEngineTurnBoatMaintenance: writeFlag(this.hasEngineTurnBoatMaintenance),
      ownFuelSupply: writeFlag(this.ownFuelSupply),
      finishOnWater: writeFlag(this.finishOnWater),
      showSlingOrigin: writeFlag(this.showSlingOrigin),
      includeTotemNavigation: writeFlag(this.includeTotemNavigation),
      printFuelSupply: writeFlag(this.printFuelSupply),
      toConfirm: writeFlag(this.toConfirm),
      measuredFuel: writeFlag(this.measuredFuel),
      consumablesApp: writeFlag(this.consumablesApp),
      showBoatsOnMaintenance: writeFlag(this.showBoatsOnMaintenance),
      addPhotoBasicCustomerApp: writeFlag(this.addPhotoBasicCustomerApp),
      addPhotoBasicOperatorApp: writeFlag(this.addPhotoBasicOperatorApp),
      addPhotoBasicTotemApp: writeFlag(this.addPhotoBasicTotemApp),
      sendInvoiceViaWhatsapp: writeFlag(this.sendInvoiceViaWhatsapp),
      requestPendingUpApp: writeFlag(this.requestPendingUpApp),
      hasContracts: writeFlag(this.hasContracts),
      hasSailor: writeFlag(this.hasSailor),
      hasPositionCheckSailor: writeFlag(this.hasPositionCheckSailor),
      numberSling: writeInteger(this.numberSling),
      timeBetweenWash: writeInteger(this.timeBetweenWash),
      timeBetweenEngineRotation: writeInteger(this.timeBetweenEngineRotation),
      amountSkipAvaiablePeriods: writeInteger(this.amountSkipAvaiablePeriods),
      numberOfRecordsPerPage: writeInteger(this.numberOfRecordsPerPage),
      accountId: writeInteger(this.accountId),
      paymentMethodId: writeInteger(this.paymentMethodId),
      radiusOfGyration: writeInteger(this.radiusOfGyration),
      radiusOfPrepGyration: writeInteger(this.radiusOfPrepGyration),
      boatWashScheduleDays: writeInteger(this.boatWashScheduleDays),
      engineTurnScheduleDays: writeInteger(this.engineTurnScheduleDays),
      cityTax: writeDecimal(this.cityTax),
      daysDue: writeText(this.daysDue),
      smsGeneralNotices: writeText(this.smsGeneralNotices),
      accountName: writeText(this.accountName),
      paymentMethodName: writeText(this.paymentMethodName),
      fuelTankFractions: writeText(this.fuelTankFractions),
      idPlanoContaInterest: writeInteger(this.idPlanoContaInterest),
      marineEngineTurnRun: writeFlag(this.marineEngineTurnRun),
      marineBoatWash: writeFlag(this.marineBoatWash),
      idPlanoContaDiscount: writeInteger(this.idPlanoContaDiscount),
      useIndex: writeFlag(this.useIndex),
      indexUsed: writeText(this.indexUsed),
      timezone: writeInteger(this.timezone),
      costCenterInStock: writeFlag(this.costCenterInStock),
      competencyJuros: writeInteger(this.competencyJuros),
      anticipation: writeFlag(this.anticipation),
      anticipationTaxAccountPlan: writeInteger(this.anticipationTaxAccountPlan),
      anticipationIpiAccountPlan: writeInteger(this.anticipationIpiAccountPlan),
      anticipationCreditAccountPlan: writeInteger(this.anticipationCreditAccountPlan),
      anticipationRepurchaseAccountPlan: writeInteger(this.anticipationRepurchaseAccountPlan),
      anticipationDebitAccountPlan: writeInteger(this.anticipationDebitAccountPlan),
      dynamicCompetenceDate: writeFlag(this.dynamicCompetenceDate),
      searchByCustomer: writeFlag(this.searchByCustomer),
      generateInvoiceReceipt: writeFlag(this.generateInvoiceReceipt),
      additionalInfo: writeFlag(this.additionalInfo),
      additionalInfoValue: writeDecimal(this.additionalInfoValue),
      periodicalServicePriceFree: writeFlag(this.periodicalServicePriceFree),
      messageAdditionalNavigationPlan: writeText(this.messageAdditionalNavigationPlan),
      financialMultipleCompaniesType: writeText(this.financialMultipleCompaniesType),
      washRunOption: writeText(this.washRunOption),
      engineTurnRunOption: writeText(this.engineTurnRunOption),
      printNavigationPlan: writeText(this.printNavigationPlan),
      printItemsDuringDelivery: writeText(this.printItemsDuringDelivery),
      frequentFestinations: writeEntityList(this.frequentFestinations),
      emailsCopy: writeRawList(this.emailsCopy),
      operationCloseDays: writeEntityList(this.operationCloseDays),
      operationSpecialDays: writeEntityList(this.operationSpecialDays),
      slingTimes: writeEntityList(this.slingTimes),
      users: writeEntityList(this.users),
      automaticBlock: writeFlag(this.automaticBlock),
      daysToBlock: writeInteger(this.daysToBlock),
      discountDirect: writeFlag(this.discountDirect),
      typeBlockCustomer: writeAny(this.typeBlockCustomer),
      competency: writeInteger(this.competency),
    };
  }
}
