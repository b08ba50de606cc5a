import { isJsonObject } from '../../../../helpers/mapper_helper';
import { describeJson } from '../../../../helpers/secret_mask';
import { CountryListItemDtoModel } from '../../../models/countries/country_list_item_dto_model';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';
import { log } from '../../../../../libs/log';

/** The countries of a reply's array: null elements and countries that do not read are skipped. */
function readCountries(array: unknown[]): CountryListItemDtoModel[] {
  const countries: CountryListItemDtoModel[] = [];
  for (const element of array) {
    if (element === null || element === undefined) continue;
    if (!isJsonObject(element)) {
      log.debug(`==> Country skipped: not a JSON object: ${describeJson(element)}`);
      continue;
    }
    const country = CountryListItemDtoModel.maybeFromJson(element);
    if (country !== null) countries.push(country);
  }
  return countries;
}

/** The "database" controller: reference lists. */
export class DatabaseApi extends WebApi {
  constructor(transport: Transport, controllerName = 'database') {
    super(transport, controllerName);
  }

  /** The country list; a country that does not read is skipped. Fails when the list cannot be read. */
  async getCountriesAsync(): Promise<CountryListItemDtoModel[]> {
    const countries = await this.getAsync<CountryListItemDtoModel[]>('countries', { dataListFromJson: readCountries });
    if (countries === null) throw new Error('The list read of "countries" gave no value');
    return countries;
  }
}
