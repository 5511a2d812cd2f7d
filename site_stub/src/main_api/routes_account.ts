// Sign-in, sign-up and the session of the job seeker.

import type { ApiRoute } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json, type StubReply } from '../http/types.ts';
import { bodyObject, isObject, requireFields } from './validation.ts';

function signedIn(user: DemoUser, token: string, extra: Record<string, boolean> = {}): StubReply {
  return json({
    token,
    userId: String(user.id),
    ATL_details: 'demo_atl',
    alreadyRegistered: extra.alreadyRegistered ?? true,
    showLoginAppSurvey: false,
    onboardingStatus: { completed: true },
  });
}

export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST', path: '/v6/session',
    handle: (req, ctx) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('session', body?.session, ['username', 'password']);
      if (invalid) return invalid;
      const session = body?.session;
      if (!isObject(session)) return invalid ?? json({ message: 'session is required' }, 422);
      const found = ctx.demo.signIn(String(session.username), String(session.password));
      if (!found) return json({ message: 'Wrong e-mail or password' }, 401);
      return signedIn(found.user, found.token);
    },
  },
  {
    method: 'DELETE', path: '/v6/session',
    handle: (req, ctx) => {
      const token = req.headers['user-token'];
      if (!token || !ctx.demo.userByToken(token)) return json({ message: 'Not signed in' }, 401);
      ctx.demo.signOut(token);
      return json({ status: true });
    },
  },
  {
    method: 'POST', path: '/v6/loginByVisitToken',
    handle: (req, ctx) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('visit', body, ['visitToken']);
      if (invalid) return invalid;
      const tokens = ctx.demo.fixture('visit_tokens') as Record<string, number>;
      const id = tokens[String(body?.visitToken)];
      const user = ctx.demo.users.find((u) => u.id === id);
      if (!user) return json({ message: 'Unknown visit token' }, 401);
      return signedIn(user, ctx.demo.openSession(user));
    },
  },
];
