/*
 * Serves /manage/rates with the rate management screen, separate from the view at /rates.
 */
import { ManageRates } from '@/features/rates/ManageRates';

export default function ManageRatesRoute() {
  return <ManageRates />;
}
