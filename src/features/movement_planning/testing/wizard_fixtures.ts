/*
 * Builds the entities, repositories and recording fakes that store tests put together into a
 * wizard under test. Customers from one builder go into the owner and user links, and those links
 * can go into a boat's list. The repositories share one set of HTTP clients and one preferences
 * object, while the navigator and the scripted screen keep what the stores did to them so that a
 * test can check it afterwards. Each call returns new objects, so tests don't leak state through
 * the entities.
 */
import { GeneralRepository } from '@/core/general_repository';
import { storeFacilities } from '@/core/testing/store_facilities';
import { BoatsRepository } from '@/features/boats';
import { CustomerType } from '@/models/enums/customer_type';
import { ProductCategoryType } from '@/models/enums/product_category_type';
import { Accessory } from '@/models/model/boat/accessory';
import { AccessoryBoat } from '@/models/model/boat/accessory_boat';
import { Boat } from '@/models/model/boat/boat';
import { CustomerBoat } from '@/models/model/boat/customer_boat';
import { Fuel } from '@/models/model/boat/fuel';
import { Customer } from '@/models/model/customer/customer';
import { Price } from '@/models/model/product/price';
import { Product } from '@/models/model/product/product';
import { ProductCategory } from '@/models/model/product/product_category';
import type { User } from '@/models/model/user/user';
import { testClients } from '@/utils/http/testing/test_clients';
import { ProductRepository } from '@/features/sling_request/data/product_repository';
import { SlingRepository } from '@/features/sling_request/data/sling_repository';
import type {
  SlingScreenContext,
  SlingWizardNavigator,
  SlingWizardRoute,
} from '@/features/sling_request/store/wizard_support';

import { MovementRepository } from '../data/movement_repository';

/* Small entities and fakes for the wizard's store tests. */

export type ProductFields = {
  /**
   * The one required field; the rest fall back to defaults in `aProduct`.
   */
  id: number;
  name?: string;
  /**
   * Leaving it out and passing null differ: left out gives a price of 10, null without `priceFree`
   * gives a product with no Price at all.
   */
  price?: number | null;
  /**
   * An explicit null is kept as null; leaving it out means false.
   */
  priceFree?: boolean | null;
  stock?: number;
  reserved?: number;
  minimalStock?: number | null;
  /**
   * Takes precedence over `minimalStock` when both are set, even when it is 0.
   */
  appMinimalStock?: number | null;
  type?: ProductCategoryType;
  categoryName?: string;
  fuelId?: number;
};

/** A product as the reader gives it, `avaliable` included. */
export function aProduct(f: ProductFields): Product {
  // Nullish defaults keep a zero: `stock: 0` stays 0 and does not turn into 100.
  const stock = f.stock ?? 100;
  const reserved = f.reserved ?? 0;
  // With `minimalStock` 5 and `appMinimalStock` 2 the minimum is 2; with `appMinimalStock` null it
  // is 5; with neither it is 0.
  const minimal = f.appMinimalStock ?? f.minimalStock ?? 0;
  // Stock 10, reserved 3 and minimum 2 give `avaliable` 5. The result is not clamped, so stock 1
  // with 3 reserved gives -2. A null price together with a given `priceFree` still builds a Price,
  // with value 10.
  return new Product({
    id: f.id,
    name: f.name ?? `Produto ${f.id}`,
    stock,
    reserved,
    minimalStock: f.minimalStock ?? null,
    appMinimalStock: f.appMinimalStock ?? null,
    price:
      f.price === null && f.priceFree === undefined
        ? null
        : new Price({ value: f.price ?? 10, priceFree: f.priceFree === undefined ? false : f.priceFree }),
    productCategory: new ProductCategory({
      name: f.categoryName ?? null,
      productCategoryType: f.type ?? ProductCategoryType.Consumable,
    }),
    fuel: f.fuelId === undefined ? null : new Fuel({ id: f.fuelId, name: 'Diesel' }),
    active: true,
    showApp: true,
    avaliable: stock - reserved - minimal,
  });
}

export function aCustomer(id: number, name = `Cliente ${id}`, financialBlock = false): Customer {
  return new Customer({ id, name, financialBlock });
}

export function anAccessory(name: string | null, type = 'Accessory'): AccessoryBoat {
  return new AccessoryBoat({ accessory: new Accessory({ name, accessoryType: type }) });
}

export function owner(customer: Customer, quota = 0): CustomerBoat {
  return new CustomerBoat({ customer, type: CustomerType.Owner, quota });
}

export function boatUser(customer: Customer, associatedOwner: Customer): CustomerBoat {
  return new CustomerBoat({ customer, associatedOwner, type: CustomerType.User, quota: 0 });
}

/**
 * The fields are assigned over the defaults one by one, so a passed `boatCustomers` replaces the
 * empty list, and a field passed as undefined overwrites its default too.
 */
export function aBoat(fields: Partial<Boat> = {}): Boat {
  return Object.assign(
    new Boat({ id: 9001, name: 'Teste', passengersDay: 6, crew: 2, boatAccessories: [], boatCustomers: [] }),
    fields,
  );
}

/**
 * The wizard's repositories and preferences as the composition root wires them, against `apiUrl`;
 * by default an address nobody answers, for tests that must not reach a back end.
 */
export function wizardRepositories(apiUrl = 'http://127.0.0.1:9') {
  // Called once, so that the repositories below work on the same clients and the same preferences.
  const { main, prefs, refresh, secure } = testClients(apiUrl);
  // The facilities are spread first, so a key of the same name written below them wins.
  return {
    ...storeFacilities,
    prefs,
    slingRepository: new SlingRepository(main),
    productRepository: new ProductRepository(main),
    movementRepository: new MovementRepository({ ...main, prefs }),
    generalRepository: new GeneralRepository({ ...main, prefs }),
    boatsRepository: new BoatsRepository({ ...main, refresh, secure }),
  };
}

/** Records the pages the stores open. */
export class RecordingNavigator implements SlingWizardNavigator {
  /**
   * The reference is fixed but the list grows, oldest page first.
   */
  readonly pushed: SlingWizardRoute[] = [];
  pops = 0;
  homes = 0;

  push(route: SlingWizardRoute): void {
    this.pushed.push(route);
  }

  /**
   * Counts only; `pushed` is not shortened, so `last` still gives the latest page opened even
   * after a pop.
   */
  pop(): void {
    this.pops += 1;
  }

  resetToHome(): void {
    this.homes += 1;
  }

  /**
   * Undefined while no page has been opened, since the index is then -1.
   */
  get last(): SlingWizardRoute | undefined {
    return this.pushed[this.pushed.length - 1];
  }
}

/** A screen whose dialogs answer as told and remember what they were asked. */
export function scriptedContext(
  answers: { confirm?: boolean | undefined; bracelet?: User | null } = {},
): SlingScreenContext & { asked: string[]; alerts: string[]; closed: number } {
  // The methods write to this constant and not to `this`, so they keep working when a store
  // detaches them, and the test reads the same lists they fill.
  const context = {
    asked: [] as string[],
    alerts: [] as string[],
    closed: 0,
    async showTovraDialog(request: {
      titlePartOne?: string;
      titlePartTwo?: string;
      titlePartThree?: string;
    }) {
      // Missing or empty title parts are dropped and the rest joined without a separator, so any
      // spaces must be in the parts themselves.
      context.asked.push(
        [request.titlePartOne, request.titlePartTwo, request.titlePartThree].filter(Boolean).join(''),
      );
      // The `in` check tells a missing answer from an explicit undefined: `{}` answers true, `{
      // confirm: undefined }` answers undefined.
      return 'confirm' in answers ? answers.confirm : true;
    },
    async showAlert(title: string, message: string) {
      context.alerts.push(`${title}: ${message}`);
    },
    // Shares `asked` with the dialogs, so the order of questions across both kinds is kept.
    async showBraceletConfirmBottomSheet(message: string) {
      context.asked.push(message);
      return answers.bracelet ?? null;
    },
    close() {
      context.closed += 1;
    },
  };
  return context;
}
