import type { FastifyInstance } from 'fastify';
import type { StandInDb } from '../db';
import { ok } from '../helpers';

// The fixed lists of the inspection and hose forms.
export function register(app: FastifyInstance, db: StandInDb): void {
  app.get('/InspectionStatus', async (_request, reply) => ok(reply, db.inspectionStatuses));
  app.get('/InspectionType', async (_request, reply) => ok(reply, db.inspectionTypes));
  app.get('/FailureCodes', async (_request, reply) => ok(reply, db.failureCodes));
  app.get('/Inspection/GetTestMediumList', async (_request, reply) => ok(reply, db.testMediums));
  app.get('/Inspection/GetTestNormList', async (_request, reply) => ok(reply, db.testNorms));
  app.get('/I_DConversation', async (_request, reply) => ok(reply, db.iDConversations));
}
