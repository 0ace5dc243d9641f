import type { FastifyInstance } from 'fastify';
import { ok, queryId } from '../helpers';
import { findHose } from '../hose-views';
import { attachmentFile } from '../portal-files';

/** Path prefix of the web portal, which serves attachment files without sign-in. */
export const PORTAL_PREFIX = '/portal/';

export function register(app: FastifyInstance): void {
  app.get('/HoseAttachment/GetHoseAttachments', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    return ok(reply, hose ? db.attachments.filter((a) => a.HoseId === hose.Id) : []);
  });

  // The custom fields of one hose (the assembly detail). None: 204 with no body.
  app.get('/HoseCustomField/GetHoseCustomFieldByHoseId', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    const fields = hose ? db.hoseCustomFields.filter((f) => f.HoseId === hose.Id) : [];
    if (fields.length === 0) return reply.code(204).send();
    return ok(
      reply,
      fields.map(({ CustomFieldName, Value }) => ({ CustomFieldName, Value })),
    );
  });

  app.get('/portal/*', async (request, reply) => {
    const { db } = request.tenant;
    const path = decodeURIComponent(request.url.split('?')[0].slice(PORTAL_PREFIX.length - 1));
    const attachment = db.attachments.find((a) => a.FilePath === path);
    if (!attachment) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const file = attachmentFile(attachment.Name, attachment.FileExtention, attachment.FileName);
    return reply.code(200).type(file.type).header('Content-Disposition', `attachment; filename="${attachment.Name}"`).send(file.body);
  });
}
