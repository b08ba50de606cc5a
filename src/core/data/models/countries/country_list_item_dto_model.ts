import { errorText } from '../../../helpers/mapper_errors';
import { describeJson } from '../../../helpers/secret_mask';
import { log } from '../../../../libs/log';

/** A country of the service's country list. */
export class CountryListItemDtoModel {
  readonly title: string;

  constructor(init: { title: string }) {
    this.title = init.title;
  }

  /**
   * Reads one country: "id" must be a JSON integer, "title" and "code" JSON
   * strings. Throws when one of them is missing or of another kind.
   */
  static fromJson(json: Record<string, unknown>): CountryListItemDtoModel {
    const id = json['id'];
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`Country "id" is not an integer: ${describeJson(id)}`);
    }
    const title = json['title'];
    if (typeof title !== 'string') throw new TypeError(`Country "title" is not a string: ${describeJson(title)}`);
    const code = json['code'];
    if (typeof code !== 'string') throw new TypeError(`Country "code" is not a string: ${describeJson(code)}`);
    return new CountryListItemDtoModel({ title });
  }

  /**
   * Reads one country of a list: a country that does not read is skipped
   * (null) with a log line, so one bad entry does not lose the whole list.
   */
  static maybeFromJson(json: Record<string, unknown>): CountryListItemDtoModel | null {
    try {
      return CountryListItemDtoModel.fromJson(json);
    } catch (error) {
      log.debug(`==> Country skipped: ${errorText(error)}; JSON: ${describeJson(json)}`);
      return null;
    }
  }
}
