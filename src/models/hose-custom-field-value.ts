/** One custom field of a hose with its value. */
export interface HoseCustomFieldValue {
  CustomFieldName: string;
  Value: string | null;
}
