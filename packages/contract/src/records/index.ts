/**
 * The records the app and the service exchange, each declared once: a table of its JSON keys in
 * wire order with their JSON types ('text', 'integer', 'boolean', `recordOf(table)`,
 * `listOf(table)`), and for requests the keys each endpoint's body carries.
 *
 * Adding a record:
 * 1. here, a table in the file of its feature:
 *    `export const fooResponseWire = { Status: 'text', ... } as const satisfies WireRecord;`
 *    and, for an endpoint that sends the request record, its keys in `requestBodies`;
 * 2. in the app, the table is the reader:
 *    `export const FooResponse = JsonRecord('FooResponse', fooResponseWire, readers);`
 *    `export type FooResponse = InstanceType<typeof FooResponse>;`
 *    fields are named after their keys ("no_polisi" is `noPolisi`); `readers` name the class of
 *    each nested record or list and the keys the app reads otherwise (required, lenient amounts);
 * 3. in the service, the route's reply schema is
 *    `replySchema([baseResponseWire, fooResponseWire], ['Status', 'Msg'])`, its builder returns
 *    `WireObject<typeof baseResponseWire> & WireObject<typeof fooResponseWire>`, its body is
 *    `bodySchema(requestBodies.foo)`;
 * 4. a row in the contract test (packages/contract/test/wire_records.test.ts): the builder's reply,
 *    serialized with the route's schema, read back by the app's reader.
 */
export * from './wire';
export * from './envelope';
export * from './app_information';
export * from './vehicle_info';
export * from './registration';
export * from './billing';
export * from './qris';
export * from './payment';
export * from './samsat_locations';
export * from './vehicle_request';
export * from './pengesahan';
export * from './code_requests';
export * from './proofs';
