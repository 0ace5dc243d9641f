/** The scan screen's action choice, as the action select's values. */
export type ScanAction = 'TrackandTrace' | 'Inspection' | 'HoseDetails';
