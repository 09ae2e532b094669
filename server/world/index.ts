import type { DemoState } from '../state';
import { seedAddresses, type Address } from './addresses';
import { seedArticles, type ArticleTables } from './articles';
import { seedDoctors, type Doctor } from './doctors';
import { seedDrugClasses, type DrugClassTables } from './drugClasses';
import { seedDrugs, type Drug } from './drugs';
import { seedFamily, type FamilyTables } from './family';
import { seedHospitals, type HospitalTables } from './hospitals';
import { seedImages, type StoredImage } from './images';
import { seedMails, type Mail } from './mails';
import { seedMedicines, type Medicine } from './medicines';
import type { Bill, Proposal } from './orders';
import { seedInsurance, seedPatients, type InsuranceAccounts } from './patients';
import { seedPrescriptions, type PrescriptionTables } from './prescriptions';
import { seedRealname, type RealnameTables } from './realname';
import { seedRegions, type Region } from './regions';
import { seedSigngauge, type SigngaugeTables } from './signgauge';
import { seedStores, type Store } from './stores';

/**
 * The seeded world every domain draws from: one typed table per kind of thing, built afresh at every reset. The
 * accounts themselves stay in the state's registry (users, tokens); the tables name them by id.
 */
export interface World
  extends HospitalTables,
    DrugClassTables,
    PrescriptionTables,
    FamilyTables,
    ArticleTables,
    SigngaugeTables,
    RealnameTables {
  regions: Region[];
  doctors: Doctor[];
  stores: Store[];
  drugs: readonly Drug[];
  /** Medical-insurance balances by patient id. */
  insurance: Map<bigint, InsuranceAccounts>;
  /** Splits offered and not confirmed yet, by id. */
  proposals: Map<bigint, Proposal>;
  /** The last settlement preview of an unpaid order, by order id; its payment must match it. */
  previews: Map<bigint, Bill>;
  medicines: Medicine[];
  addresses: Address[];
  mails: Mail[];
  images: Map<string, StoredImage>;
}

/** Seeds the accounts into `state`, then every table; later tables may refer to earlier ones. */
export function seedWorld(state: DemoState, now: Date = new Date()): World {
  seedPatients(state);
  const hospitals = seedHospitals(state);
  const doctors = seedDoctors();
  const stores = seedStores(state);
  const drugs = seedDrugs();
  const prescriptions = seedPrescriptions(state, { hospitals: hospitals.hospitals, doctors, stores }, now);
  const images = seedImages();
  return {
    regions: seedRegions(),
    ...hospitals,
    doctors,
    stores,
    drugs,
    ...seedDrugClasses(),
    ...prescriptions,
    insurance: seedInsurance(),
    proposals: new Map(),
    previews: new Map(),
    ...seedFamily(state, now),
    medicines: seedMedicines(state, now),
    addresses: seedAddresses(state),
    mails: seedMails(state, now, prescriptions),
    ...seedArticles(now),
    ...seedSigngauge(state, now),
    images,
    ...seedRealname(state, images),
  };
}
