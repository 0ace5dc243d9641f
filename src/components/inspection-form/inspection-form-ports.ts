import { ElementRef, Provider, inject } from '@angular/core';
import { InspectionRemarksService } from '../../providers/api/inspection-remarks.service';
import { InspectionStatusService } from '../../providers/api/inspection-status.service';
import { InspectionTypeService } from '../../providers/api/inspection-type.service';
import { InspectionService } from '../../providers/api/inspection.service';
import { NavigationService } from '../../providers/navigation.service';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { injectEditorPorts } from '../editor/editor-ports';
import { InspectionFormPorts, InspectionFormReads } from './inspection-form-state';

/**
 * The app's services as an inspection screen uses them: the editors' own, returning to the hub on
 * "Inspection". Call in the page's injection context.
 */
export function injectInspectionFormPorts(): InspectionFormPorts {
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const navigation = inject(NavigationService);
  return {
    ...injectEditorPorts(),
    returnToHub: (hoseId) => navigation.returnToHub(host.nativeElement, hoseId, 'Inspection'),
  };
}

/** The clients `injectInspectionFormReads` reaches, for a screen's own providers beside `ApiRequest`. */
export const INSPECTION_FORM_CLIENTS: Provider[] = [
  InspectionService,
  InspectionStatusService,
  InspectionTypeService,
  InspectionRemarksService,
  ...VIEW_UNITS,
];

/** The clients behind the form's lists, and the user's units. Call in an injection context. */
export function injectInspectionFormReads(): InspectionFormReads {
  const inspections = inject(InspectionService);
  const statuses = inject(InspectionStatusService);
  const types = inject(InspectionTypeService);
  const remarks = inject(InspectionRemarksService);
  const units = inject(UserGlobalUnitProvider);
  return {
    InspectionStatus_Get: () => statuses.InspectionStatus_Get(),
    InspectionType_Get: () => types.InspectionType_Get(),
    InspectionRemarks_Get: () => remarks.InspectionRemarks_Get(),
    InspectionTestMediums_Get: () => inspections.InspectionTestMediums_Get(),
    InspectionTestNorms_Get: () => inspections.InspectionTestNorms_Get(),
    getUserGlobalunits: (userId) => units.getUserGlobalunits(userId),
  };
}
