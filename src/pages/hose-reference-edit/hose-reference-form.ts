import { FormControl, FormGroup } from '@angular/forms';
import { HoseReferenceDetail } from '../../models';

type Text = FormControl<string | null | undefined>;

export type HoseReferenceControls = {
  CertificateNumber: Text;
  Country: Text;
  CustomerHoseIdNumber: Text;
  CustomerPartNumber: Text;
  CustomerPONumber: Text;
  Id: FormControl<number | null | undefined>;
};

/** No rule on any field; the certificate number and the country have no input and go back as loaded. */
export function buildHoseReferenceForm(record: HoseReferenceDetail, hoseId: number | undefined): FormGroup<HoseReferenceControls> {
  return new FormGroup<HoseReferenceControls>({
    CertificateNumber: new FormControl(record.CertificateNumber),
    Country: new FormControl(record.Country),
    CustomerHoseIdNumber: new FormControl(record.CustomerHoseIdNumber),
    CustomerPartNumber: new FormControl(record.CustomerPartNumber),
    CustomerPONumber: new FormControl(record.CustomerPONumber),
    Id: new FormControl(hoseId),
  });
}
