// GET /api/openapi.json: a valid OpenAPI 3.1 document that names every API route the server has, with
// its answers' schemas.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Validator } from '@seriousme/openapi-schema-validator';

import { startServer, type TestServer } from './helpers/server.ts';

/** "METHOD /path/{param}" for every route, read from Fastify's own route tree. */
function registeredRoutes(tree: string): string[] {
  const routes: string[] = [];
  const stack: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^([│ ├└─]*)(\S+) \(([^)]+)\)$/.exec(line.trimEnd());
    if (!match) continue;
    const depth = Math.floor(match[1]!.length / 4);
    stack.length = depth;
    stack.push(match[2]!);
    const path = stack.join('').replace(/:(\w+)/g, '{$1}');
    for (const method of match[3]!.split(', ')) {
      if (method !== 'HEAD' && path.startsWith('/api')) routes.push(`${method} ${path}`);
    }
  }
  return routes;
}

describe('the OpenAPI document', () => {
  let server: TestServer;
  let document: any;
  before(async () => {
    server = await startServer('sqlite', { seedContent: false });
    const answer = await fetch(`${server.url}/api/openapi.json`);
    assert.equal(answer.status, 200);
    document = await answer.json();
  });
  after(() => server.close());

  test('is a valid OpenAPI 3.1 document', async () => {
    assert.equal(document.openapi, '3.1.0');
    const result = await new Validator().validate(document);
    assert.equal(result.valid, true, JSON.stringify(result.errors, null, 1)?.slice(0, 2000));
  });

  test('names every API route, each with the schema of its answer', () => {
    const routes = registeredRoutes(server.app.printRoutes({ commonPrefix: false }));
    assert.ok(routes.length > 40, `${routes.length} routes read`);
    for (const route of routes) {
      const [method, path] = route.split(' ') as [string, string];
      const operation = document.paths[path]?.[method.toLowerCase()];
      assert.ok(operation, `${route} is in the document`);
      const success = Object.keys(operation.responses ?? {}).find((status) => /^2/.test(status));
      assert.ok(success, `${route} documents its answer`);
      if (success !== '204') {
        const content = operation.responses[success].content ?? {};
        assert.ok(
          Object.values(content).some((media: any) => media.schema),
          `${route} has the schema of its answer`,
        );
      }
      assert.ok(operation.responses['4XX'], `${route} documents its failures`);
    }
  });

  test('a collection route documents its body and envelope from the definition', () => {
    const create = document.paths['/api/breastfeedings'].post;
    const data = create.requestBody.content['application/json'].schema.properties.data;
    assert.deepEqual([...data.required].sort(), ['childId', 'endTime', 'leftBreast', 'rightBreast', 'startTime']);
    const attributes =
      create.responses['201'].content['application/json'].schema.properties.data.properties.attributes.properties;
    assert.ok(attributes.childId.properties.data, 'a relation is an envelope of its own');
    assert.ok(attributes.withPainBreast && attributes.createdAt);
  });
});
