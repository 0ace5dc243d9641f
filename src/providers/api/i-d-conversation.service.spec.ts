/*
 * Covers the conversion table read from both ends: the request that goes out, then the rows a
 * caller gets back from a filled reply.
 */
import { I_DConversationService } from './i-d-conversation.service';
import { ROOT, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

describe('I_DConversationService on the wire', () => {
  it('reads the conversion table', async () => {
    await expectWire(setUpApi(I_DConversationService), {
      name: 'table',
      call: (s) => s.GetHoseI_DConversations(),
      method: 'GET',
      url: '/I_DConversation',
    });
  });

  it('delivers the rows', async () => {
    const { service, http } = setUpApi(I_DConversationService);
    const rows = service.GetHoseI_DConversations();
    // The reply goes in as JSON text and the assertion wants objects, so parsing is covered too.
    http.expectOne(`${ROOT}/I_DConversation`).flush('{"Data":[{"Id":1,"DN":"DN 6","Inch":"1/4\\""}]}');
    expect((await rows).data?.Data).toEqual([{ Id: 1, DN: 'DN 6', Inch: '1/4"' }]);
  });
});
