/*
 * Checks the requests HoseAttachmentService sends: each table row pairs a call with its expected
 * verb, URL and, where given, body, and one parameterised test runs every row on its own test bed.
 */
import { HoseAttachmentService } from './hose-attachment.service';
import { WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const attachment = { Name: 'photo.jpg', FileExtention: '.jpg' };

const cases: WireCase<HoseAttachmentService>[] = [
  {
    name: 'attachments',
    call: (s) => s.HoseAttachment_GetHoseAttachments(77),
    method: 'GET',
    url: '/HoseAttachment/GetHoseAttachments?hoseId=77',
  },
  {
    name: 'attachments, absent hose: empty',
    // The key must stay in the URL with no value; leaving the parameter out would fail this row.
    call: (s) => s.HoseAttachment_GetHoseAttachments(undefined),
    method: 'GET',
    url: '/HoseAttachment/GetHoseAttachments?hoseId=',
  },
  { name: 'insert', call: (s) => s.HoseAttachment_Insert(attachment), method: 'POST', url: '/HoseAttachment', body: attachment },
  { name: 'delete: the id only in the path', call: (s) => s.HoseAttachment_Delete(9), method: 'DELETE', url: '/HoseAttachment/9' },
];

describe('HoseAttachmentService on the wire', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(HoseAttachmentService), wire);
  });
});
