import { Injectable, inject } from '@angular/core';
import {
  ApiResponse,
  AssemblyDetailSection,
  Inspection,
  InspectionCertificate,
  InspectionSaveResult,
  TestMedium,
  TestNormOption,
} from '../../models';
import { ApiRequest } from './api-request';

type Id = number | null | undefined;

/** Inspections: create for one hose or several, read, save, delete, certificate, test lists. */
@Injectable({ providedIn: 'root' })
export class InspectionService {
  private readonly api = inject(ApiRequest);

  /** A null or absent `ErrorMessage` means created. */
  Inspection_InsertMultipleInspection(inspection: object): Promise<ApiResponse<InspectionSaveResult>> {
    return this.api.send({ method: 'POST', path: '/Inspection/InsertMultipleInspection', body: inspection });
  }

  Inspection_GetLatestHoseInspection(hoseId: Id): Promise<ApiResponse<AssemblyDetailSection>> {
    return this.api.send({
      method: 'GET',
      path: '/Inspection/GetLatestHoseInspection',
      query: [{ key: 'hoseId', value: hoseId, rule: 'empty' }],
    });
  }

  Inspection_GetLastHoseInspection(hoseId: Id): Promise<ApiResponse<Inspection>> {
    return this.api.send({
      method: 'GET',
      path: '/Inspection/GetLastHoseInspection',
      query: [{ key: 'hoseId', value: hoseId, rule: 'dropped' }],
    });
  }

  Inspection_Put(inspection: Inspection | object): Promise<ApiResponse<Inspection>> {
    return this.api.send({ method: 'PUT', path: '/Inspection', body: inspection });
  }

  /** `ErrorMessage` set means refused. */
  Inspection_Post(inspection: Inspection | object): Promise<ApiResponse<InspectionSaveResult>> {
    return this.api.send({ method: 'POST', path: '/Inspection', body: inspection });
  }

  Inspection_GetById(id: Id): Promise<ApiResponse<Inspection>> {
    return this.api.send({ method: 'GET', path: '/Inspection', query: [{ key: 'id', value: id, rule: 'empty' }] });
  }

  /**
   * The service takes the hose id as the path segment (the inspection id only when it is 0);
   * both ids also travel in the query. The body is not read, except for a refusal.
   */
  Inspection_Delete(id: Id, hoseId: Id): Promise<ApiResponse> {
    return this.api.send({
      method: 'DELETE',
      path: '/Inspection/',
      pathValue: id !== 0 ? hoseId : id,
      query: [
        { key: 'id', value: id, rule: 'dropped' },
        { key: 'hoseId', value: hoseId, rule: 'dropped' },
      ],
      readsBody: false,
    });
  }

  /**
   * Under the hose resource. Go on only when `ErrorMessage` is absent and `Data` present; the
   * certificate flow tells every refusal with its own download error.
   */
  Inspection_Certificate(inspectionId: Id): Promise<ApiResponse<InspectionCertificate>> {
    return this.api.send({
      method: 'GET',
      path: '/Hose/GetInspectionCertificatePDF',
      query: [{ key: 'inspectionId', value: inspectionId, rule: 'dropped' }],
      refusal: 'caller',
    });
  }

  InspectionTestMediums_Get(): Promise<ApiResponse<TestMedium[]>> {
    return this.api.send({ method: 'GET', path: '/Inspection/GetTestMediumList' });
  }

  InspectionTestNorms_Get(): Promise<ApiResponse<TestNormOption[]>> {
    return this.api.send({ method: 'GET', path: '/Inspection/GetTestNormList' });
  }
}
