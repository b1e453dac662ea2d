/*
 * Turns an HTTP answer into usable data in two stages, tracing each through debugLine.
 * validateAndParseResponse checks status, JSON and the presence of both fields, and returns the
 * whole envelope; validateObjectResponse or validateArrayResponse then takes that envelope and
 * returns its data. An envelope with success: false passes the first stage and is refused in the
 * second, so a non-null envelope does not yet mean success. Failure reaches the caller as a bare
 * null; the reason is found in the log.
 */
import type { HttpResponse } from './api/HttpClient';
import { type JsonMap, isMap } from './json';
import { bodyForLog } from './api/apiResult';
import { debugLine, redact } from './Logger';

/** The JSON type name of a value, for trace lines. */
function typeName(v: unknown): string {
  // null and arrays are sorted out first because typeof reports 'object' for both.
  if (v === null || v === undefined) return 'Null';
  if (Array.isArray(v)) return 'List';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      // JSON numbers carry no integer type once parsed: 5.0 arrives as 5 and is named int, 12.5 is
      // named double.
      return Number.isInteger(v) ? 'int' : 'double';
    case 'object':
      return 'Map';
    default:
      return typeof v;
  }
}

/**
 * JSON.stringify gives undefined, not text, for a value such as undefined or a function; String
 * covers that case.
 */
const show = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/**
 * Writes one line per entry, indented two spaces per depth, and enters nested maps while depth is
 * below 2. Starting from 0 this gives three levels, 0 to 2, which also bounds the recursion. Lists
 * are not entered: they show their length and, above depth 2, the type of their first item.
 */
function traceStructure(map: JsonMap, depth: number): void {
  const indent = '  '.repeat(depth);
  for (const [key, value] of Object.entries(map)) {
    if (isMap(value)) {
      debugLine(`${indent}${key}: Map (${Object.keys(value).length} keys)`);
      if (depth < 2) traceStructure(value, depth + 1);
    } else if (Array.isArray(value)) {
      debugLine(`${indent}${key}: List (${value.length} items)`);
      if (value.length > 0 && depth < 2) debugLine(`${indent}  First item type: ${typeName(value[0])}`);
    } else {
      debugLine(`${indent}${key}: ${typeName(value)} = ${value === undefined ? 'null' : String(value)}`);
    }
  }
}

function traceErrorDetails(res: HttpResponse, label: string): void {
  debugLine(`🚨 Error Details for ${label}:`);
  debugLine(`  Status: ${res.status}`);
  debugLine(`  Headers: ${JSON.stringify(res.headers)}`);
  debugLine(`  Body: ${bodyForLog(res.body)}`);
  try {
    // An error body can be any text, so parsing has its own try and a failure costs one line. JSON
    // that is not an object is passed over silently.
    const decoded: unknown = JSON.parse(res.body);
    if (isMap(decoded)) {
      debugLine(`  Error Message: ${decoded.message ?? 'No message'}`);
      debugLine(`  Error Code: ${decoded.code ?? 'No code'}`);
    }
  } catch {
    debugLine('  Could not parse error as JSON');
  }
}

/** Checks the `{success, data}` envelope of the reward endpoints; never throws to its callers. */
export const ApiResponseValidator = {
  validateAndParseResponse(res: HttpResponse, label: string): JsonMap | null {
    try {
      debugLine(`🔍 Validating response for endpoint: ${label}`);
      debugLine(`📊 Status Code: ${res.status}`);
      debugLine(`📄 Raw Response: ${bodyForLog(res.body)}`);
      // The status decides before the body is parsed, so an error answer is refused even if it
      // carries a well-formed envelope. 304 is refused too.
      if (res.status < 200 || res.status > 299) {
        debugLine(`❌ HTTP Error: ${res.status}`);
        traceErrorDetails(res, label);
        return null;
      }
      let decoded: unknown;
      try {
        decoded = JSON.parse(res.body);
        // Thrown to reach the catch just below, so a wrong shape ends like a syntax error; for [1,
        // 2] the message names List.
        if (!isMap(decoded)) throw new TypeError(`expected a JSON object but got ${typeName(decoded)}`);
      } catch (e) {
        // The parser's message quotes the text it failed on; the body is logged redacted instead.
        debugLine(`❌ JSON Parse Error: ${e instanceof SyntaxError ? 'not valid JSON' : String(e)}`);
        debugLine(`📄 Response body: ${bodyForLog(res.body)}`);
        return null;
      }
      debugLine('✅ Parsed JSON structure:');
      // The redacted form serves the trace alone; the caller gets decoded.
      traceStructure(redact(decoded) as JsonMap, 0);
      let ok = true;
      // in tests presence, not value, so success: false and data: null both pass. If both fields
      // are missing, only success is reported.
      if (!('success' in decoded)) {
        debugLine('❌ Missing "success" field');
        ok = false;
      } else if (!('data' in decoded)) {
        debugLine('❌ Missing required "data" field');
        ok = false;
      }
      if (!ok) {
        debugLine('❌ Invalid response structure');
        return null;
      }
      debugLine('✅ Response validation successful');
      return decoded;
    } catch (e) {
      debugLine(`💥 Exception during response validation: ${e instanceof Error ? e.message : String(e)}`);
      debugLine(`📚 Stack trace: ${e instanceof Error ? e.stack : ''}`);
      return null;
    }
  },

  validateObjectResponse(envelope: JsonMap, label: string): JsonMap | null {
    debugLine(`🔍 Validating object response for: ${label}`);
    // Strictly true: the string 'true' or the number 1 is refused.
    if (envelope.success !== true) {
      debugLine('❌ API returned success=false');
      debugLine(`📄 Response: ${show(envelope)}`);
      return null;
    }
    const data = envelope.data;
    if (data === undefined || data === null) {
      debugLine('❌ API returned null data');
      return null;
    }
    if (isMap(data)) {
      debugLine('✅ Valid object response');
      return data;
    }
    debugLine(`❌ Expected object but got: ${typeName(data)}`);
    debugLine(`📄 Data: ${show(data)}`);
    return null;
  },

  validateArrayResponse(envelope: JsonMap, label: string): JsonMap[] | null {
    debugLine(`🔍 Validating array response for: ${label}`);
    if (envelope.success !== true) {
      debugLine('❌ API returned success=false');
      debugLine(`📄 Response: ${show(envelope)}`);
      return null;
    }
    const data = envelope.data;
    if (data === undefined || data === null) {
      debugLine('⚠️ API returned null data');
      // Null or absent data counts as no items, unlike in validateObjectResponse, so here null
      // always means failure.
      return [];
    }
    if (Array.isArray(data)) {
      debugLine(`✅ Valid array with ${data.length} items`);
      // The cast checks nothing at run time; the shape of the items is left to the caller.
      return data as JsonMap[];
    }
    debugLine(`❌ Expected array but got: ${typeName(data)}`);
    debugLine(`📄 Data: ${show(data)}`);
    return null;
  },
};
