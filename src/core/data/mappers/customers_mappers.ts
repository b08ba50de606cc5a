/*
 * Reads the customer that the sign-in and sign-up readers require, so a failure here rejects their
 * whole answer.
 */
import { CustomerInfoModel } from '../models/customers/customer_info_model';
import { BaseMapper } from './base_mapper';

/** The reader of the customer of the sign-in and sign-up answers. */
export class CustomersMappers {
  static readonly customerInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    // Checked but not passed to the model: without this key, "fullName", "registered" or "admin"
    // the customer gives null.
    m.getString('customerGuid');
    const firstName = m.getString('firstName');
    const lastName = m.getString('lastName');
    const middleName = m.maybeString('middleName');
    m.getString('fullName');
    m.getBoolean('registered');
    m.getBoolean('admin');
    const avatarUrl = m.maybeString('avatarUrl');
    return new CustomerInfoModel({ id, firstName, lastName, middleName, avatarUrl });
  });
}
