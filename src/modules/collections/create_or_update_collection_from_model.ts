import { CollectionModel } from '../../core/data/models/collections/collection_models';
import type { QZFormDataMap, QZFormDataModel } from '../../widgets/form';

function required<T>(map: QZFormDataMap, key: string, check: (value: unknown) => value is T, kind: string): T {
  const value = map[key];
  if (!check(value)) throw new TypeError(`"${key}" must be ${kind}`);
  return value;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** What the collection form holds: a collection's identifier (0 for a new one), name and description. */
export class CreateOrUpdateCollectionFromModel
  extends CollectionModel
  implements QZFormDataModel<CreateOrUpdateCollectionFromModel>
{
  /** A new collection: identifier 0, no name, no description. */
  static readonly empty = new CreateOrUpdateCollectionFromModel({ id: 0, name: '', description: '' });

  /** Reads "id" (an integer), "name" and "description" (texts); all three are required. */
  static fromMap(map: QZFormDataMap): CreateOrUpdateCollectionFromModel {
    return new CreateOrUpdateCollectionFromModel({
      id: required(map, 'id', isInteger, 'an integer'),
      name: required(map, 'name', isText, 'a text'),
      description: required(map, 'description', isText, 'a text'),
    });
  }

  toMap(model: CreateOrUpdateCollectionFromModel = this): QZFormDataMap {
    return { id: model.id, name: model.name, description: model.description };
  }

  fromMap(map: QZFormDataMap): CreateOrUpdateCollectionFromModel {
    return CreateOrUpdateCollectionFromModel.fromMap(map);
  }
}
