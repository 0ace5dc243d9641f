/*
 * Answers each lookup request with a whole list from the tenant's database, without filtering by
 * user or customer.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../helpers';

// The fixed lists of the inspection and hose forms.
export function register(app: FastifyInstance): void {
  app.get('/InspectionStatus', async (request, reply) => ok(reply, request.tenant.db.inspectionStatuses));
  // The inspection forms must send an Id from this list, since inspectionValues refuses a type it
  // cannot find there.
  app.get('/InspectionType', async (request, reply) => ok(reply, request.tenant.db.inspectionTypes));
  app.get('/FailureCodes', async (request, reply) => ok(reply, request.tenant.db.failureCodes));
  app.get('/Inspection/GetTestMediumList', async (request, reply) => ok(reply, request.tenant.db.testMediums));
  app.get('/Inspection/GetTestNormList', async (request, reply) => ok(reply, request.tenant.db.testNorms));
  app.get('/I_DConversation', async (request, reply) => ok(reply, request.tenant.db.iDConversations));
}
