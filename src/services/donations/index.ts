export {
  arrayOfEuropeanCountries,
  DonationQueryCodes,
  getDonationPageAddress,
  getDonationQuery,
  getGiveButtonUrl,
  isEuropeanCountry,
  withDonationQuery,
} from './donationLinks';
export type { DonationPlace } from './donationLinks';
