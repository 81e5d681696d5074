import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { type Caller, checkContract, type RouteContract } from './contract';
import type { Fault } from './faults';
import type { PortName } from './ports';
import type { DevSettings } from './settings';
import type { DevState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Laid over the port's default contract. */
    contract?: Partial<RouteContract>;
  }
  interface FastifyRequest {
    caller: Caller | null;
    /** Handled as usual, but its answer is never sent: the connection closes first. */
    losesAnswer: boolean;
  }
}

export type LogLine = (line: string) => void;

/** What every port's routes are given. */
export interface PortContext {
  name: PortName;
  state: DevState;
  settings: DevSettings;
  log: LogLine | null;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'accept, content-type, authorization, version, platform',
  'access-control-max-age': '600',
};

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The caller the contract check found; anonymous on routes without a contract. */
export function callerOf(request: FastifyRequest): Caller {
  return request.caller ?? { kind: 'anonymous' };
}

function sendFault(
  reply: FastifyReply,
  fault: Exclude<Fault, { hold: unknown } | 'loseAnswer'>,
): FastifyReply {
  if (fault === 'hang') {
    // Nothing is ever written; closing the server destroys the connection.
    reply.hijack();
    return reply;
  }
  if (fault === 'empty200') return reply.code(200).type('application/json; charset=utf-8').send('');
  if (fault === 'malformed200') {
    return reply.code(200).type('application/json; charset=utf-8').send('{"this is": not JSON');
  }
  if ('html' in fault) return reply.code(fault.status).type('text/html; charset=utf-8').send(fault.html);
  return reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
}

/**
 * One port's HTTP server with what all ports share: CORS, the injected faults, the request
 * contract (when the port has one), JSON error bodies and a one-line request log.
 */
export function createPortApp(context: PortContext, defaultContract: RouteContract | null): FastifyInstance {
  const { name, state, log } = context;
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.decorateRequest('caller', null);
  app.decorateRequest('losesAnswer', false);

  // The client sends its JSON content type on every request, also on a DELETE without body.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    defaultJsonParser(request, text, done);
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.headers({ 'access-control-allow-origin': '*' });
    if (request.method === 'OPTIONS') {
      return reply.code(204).headers(corsHeaders).send();
    }
    const path = pathOf(request.url);
    const fault = state.faults.take(name, path);
    if (fault && typeof fault === 'object' && 'hold' in fault) {
      fault.hold.arrived = true;
      log?.(`${request.method} ${name} ${path} (held)`);
      await fault.hold.until;
    } else if (fault === 'loseAnswer') {
      request.losesAnswer = true;
    } else if (fault) {
      if (fault === 'hang') log?.(`${request.method} ${name} ${path} (left hanging)`);
      return sendFault(reply, fault);
    }
    if (!defaultContract || request.is404) return;
    const contract = { ...defaultContract, ...request.routeOptions.config.contract };
    const outcome = checkContract(contract, request.headers, request.params as Record<string, string>, {
      tokens: state.tokens,
      guestToken: context.settings.guestToken,
      minimumVersion: state.minimumVersion,
    });
    if ('refusal' in outcome) {
      return reply.code(outcome.refusal.status).send(outcome.refusal.body);
    }
    request.caller = outcome.caller;
  });

  // The answer is ready and what it reports is done; the connection closes before it is sent.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.losesAnswer) return payload;
    log?.(`${request.method} ${name} ${pathOf(request.url)} (answer lost)`);
    reply.hijack();
    request.raw.socket.destroy();
    return payload;
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${name} ${pathOf(request.url)} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) log?.(`${request.method} ${name} ${pathOf(request.url)} failed: ${error.message}`);
    return reply.code(status).send({
      error: status === 500 ? 'Internal server error' : error.message,
      errorType: status === 500 ? 'server' : 'invalid',
      type: 'request',
    });
  });

  // The API ports answer unknown addresses in their error form; the page ports set their own.
  if (defaultContract) {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send({
        error: `No endpoint ${request.method} ${pathOf(request.url)}`,
        errorType: 'not_found',
        type: 'request',
      }),
    );
  }

  return app;
}
