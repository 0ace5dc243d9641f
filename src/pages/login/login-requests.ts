// The clients a sign-in calls: fetched only when there is a signed-in user to load, so a start
// without a session shows the sign-in button without them.
export { RoleModuleService } from '../../providers/api/role-module.service';
export { UserService } from '../../providers/api/user.service';
