/*
 * Serves the calling user's own details and the customer, department and unit lists that follow
 * from one another, and records logins and department moves. The lists are cut down to Id and
 * Name. Both recording routes append the body to a table under a new id and send the stored row
 * back.
 */
import type { FastifyInstance } from 'fastify';
import { nextId } from '../db';
import { callingUser, isRecord, ok, queryId, refuse } from '../helpers';
import { isSupplierRole } from '../../seed/ids';

export function register(app: FastifyInstance): void {
  app.get('/User/GetCurrentUserDetailByObjectId', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    if (!user) return refuse(reply, 'User not found');
    return ok(reply, { ...user });
  });

  app.post('/LoginHistory', async (request, reply) => {
    const { db } = request.tenant;
    if (!isRecord(request.body)) return refuse(reply, 'Login record is missing');
    // Id comes after the spread so that an Id sent in the body cannot replace the generated one.
    const row = { ...request.body, Id: nextId(db.loginHistory) };
    db.loginHistory.push(row);
    return ok(reply, row);
  });

  app.get('/Customer/GetCustomerListByUser', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    if (!user) return refuse(reply, 'User not found');
    // Supplier roles get every customer; other users get only their own.
    const customers = isSupplierRole(user.RoleId) ? db.customers : db.customers.filter((c) => c.Id === user.CustomerId);
    return ok(
      reply,
      customers.map(({ Id, Name }) => ({ Id, Name })),
    );
  });

  app.get('/Department/GetCustomerDepartmentss', async (request, reply) => {
    const { db } = request.tenant;
    const customerId = queryId(request, 'customerId');
    // No customer in the query means an empty list, not the departments of all customers.
    const departments = customerId === undefined ? [] : db.departments.filter((d) => d.CustomerId === customerId);
    return ok(
      reply,
      departments.map(({ Id, Name }) => ({ Id, Name })),
    );
  });

  app.get('/Unit/GetDepartmentUnitList', async (request, reply) => {
    const { db } = request.tenant;
    const departmentId = queryId(request, 'departmentId');
    const units = departmentId === undefined ? [] : db.units.filter((u) => u.DepartmentId === departmentId);
    return ok(
      reply,
      units.map(({ Id, Name }) => ({ Id, Name })),
    );
  });

  app.put('/HoseCustomer/InsertMultipleHosesDepartmentUnit', async (request, reply) => {
    const { db } = request.tenant;
    const move = request.body;
    if (!isRecord(move)) return refuse(reply, 'The move is missing');
    const departmentId = move['DepartmentId'];
    // An unselected department can arrive as a missing value, an empty string or 0, and all of
    // these are refused.
    if (departmentId === undefined || departmentId === null || departmentId === '' || departmentId === 0) {
      return refuse(reply, 'Please select a department');
    }
    const row = { ...move, Id: nextId(db.departmentUnitMoves) };
    // The move is kept as a record only; unlike a track-and-trace movement, this route does not
    // touch the hose rows.
    db.departmentUnitMoves.push(row);
    return ok(reply, row);
  });
}
