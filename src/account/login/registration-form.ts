export type Gender = 'male' | 'female';

export interface RegistrationValues {
  readonly firstName: string;
  readonly lastName: string;
  /** None until an item of the drop-down is chosen. */
  readonly gender: Gender | undefined;
  /** "yyyy-MM-dd", or empty until a date is picked. */
  readonly birthday: string;
}

/** The body of "auth/register-user", its members in the order the backend documents. */
export interface RegistrationBody {
  readonly first_name: string;
  readonly last_name: string;
  readonly gender: Gender;
  readonly birthday: string;
}

export type RegistrationField = 'firstName' | 'lastName' | 'gender' | 'birthday';

/** The fields that show "Required field". Texts are checked as typed: blanks count as filled. */
export function missingFields(values: RegistrationValues): readonly RegistrationField[] {
  const missing: RegistrationField[] = [];
  if (values.firstName === '') missing.push('firstName');
  if (values.lastName === '') missing.push('lastName');
  if (values.gender === undefined) missing.push('gender');
  if (values.birthday === '') missing.push('birthday');
  return missing;
}

/** The body to send, or none while a field is missing. Names go as typed, blanks included. */
export function registrationBody(values: RegistrationValues): RegistrationBody | undefined {
  if (missingFields(values).length > 0 || values.gender === undefined) return undefined;
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    gender: values.gender,
    birthday: values.birthday,
  };
}
