/** The five views of the hose hub, named as the segment bar's values. */
export type HubSegment = 'Summary' | 'Assembly' | 'Inspection' | 'TrackandTrace' | 'Attachment';
