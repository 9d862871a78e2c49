export {
  arrayOfEuropeanCountries,
  DonationQueryCodes,
  getDonationQuery,
  getGiveButtonUrl,
  isEuropeanCountry,
  withDonationQuery,
} from './donationLinks';
export type { DonationPlace } from './donationLinks';
