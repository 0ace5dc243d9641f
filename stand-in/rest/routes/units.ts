import type { FastifyInstance } from 'fastify';
import { callingUser, ok, refuse } from '../helpers';

export function register(app: FastifyInstance): void {
  // The service knows the user from the token: no user id is read from the query.
  app.get('/UserGlobalUnit/GetSystemandUserGlobalUnitByUser', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    const units = user && db.userUnits.find((u) => u.UserId === user.Id);
    if (!units) return refuse(reply, 'No units for this user');
    const { UserId: _userId, ...detail } = units;
    return ok(reply, detail);
  });
}
