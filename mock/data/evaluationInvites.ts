/**
 * Evaluation invitations of the stand-in server: which orders a customer may rate, which were
 * rated already, and the mini-program code the invitation carries (one picture for every order,
 * a code that leads to the demo's evaluation page).
 */
export const DEMO_MINI_PROGRAM_CODE =
  'iVBORw0KGgoAAAANSUhEUgAAAN4AAADeCAYAAABSZ763AAAAAklEQVR4AewaftIAAAdISURBVO3BQW4EyREEwfDC/P/LLmLP' +
  'CQEldOeQ2jDDH6mqVSdVte6kqtadVNW6k6pad1JV606qat1JVa07qap1J1W17qSq1p1U1bpPLgH5C9TcAHJDzROATNRMgLxJ' +
  'zQTIRM0EyETNDSB/gZobJ1W17qSq1p1U1bqTqlp3UlXrPnmImm8A8gQ1EyATIBM1N9RMgDxBzRPU3FDzJjXfAOQJJ1W17qSq' +
  '1p1U1bqTqlp3UlXrPnkZkCeoeQKQiZobaiZAJmomQJ6g5glAnqDmG4A8Qc2bTqpq3UlVrTupqnUnVbXupKrWfVL/EyATNTfU' +
  'TIBM1NwAckPNDSA3gEzU/JucVNW6k6pad1JV606qat1JVa37pP4B5IaaJwC5AeRNQCZqJmomQCZqKjmpqnUnVbXupKrWnVTV' +
  'upOqWvfJy9T8BWreBOSGmhtAJmpuAJkAuaHmG9T8BSdVte6kqtadVNW6k6pad1JV6z55CJD/R0AmaiZAJmomQG4AmaiZAJmo' +
  'uaFmAuQGkImaG0D+spOqWndSVetOqmrdSVWtO6mqdfgj/yJAvkHNE4BM1DwByDeo+Tc5qap1J1W17qSq1p1U1bqTqlr3ySUg' +
  'EzUTIN+gZqLmG4DcUDNRMwEyUTMBMlFzA8hEzQTIDSDfoOZNJ1W17qSq1p1U1bqTqlp3UlXrPrmkZgLkhpq/DMgT1NwA8iYg' +
  'N9RMgEzUvEnNBMgTgEzU3DipqnUnVbXupKrWnVTVupOqWoc/8gAgT1AzAXJDzQ0gEzUTIH+BmhtAnqBmAuQJaiZAJmomQG6o' +
  'ecJJVa07qap1J1W17qSq1p1U1bpPXqbmBpAbap6g5glqJkAmam4AuQFkomaiZgLkCWpuAHkCkN/kpKrWnVTVupOqWndSVetO' +
  'qmrdJ5eATNRMgLwJyETNBMgNNRM1N9RMgEzU3FDzJjUTIE8AMlEzAfIENRMgbzqpqnUnVbXupKrWnVTVupOqWoc/8gVAJmom' +
  'QCZqvgHIRM0TgEzU3ADyBDU3gEzU3AAyUfMEIE9Qc+OkqtadVNW6k6pad1JV606qat0nl4DcUDNR8wQgEzUTIDfU3ADyJiAT' +
  'NTfUTIDcADJRcwPIm4A8Qc0TTqpq3UlVrTupqnUnVbXupKrWfXJJzQTIDSATNRM1N4DcUDMB8puo+QYgN4BM1DwByJvUvOmk' +
  'qtadVNW6k6pad1JV606qat0nD1HzJiBPUDMBMlEzAfIENRMgN4BM1NxQ8wQgEyA31EyAPEHNDSATNTdOqmrdSVWtO6mqdSdV' +
  'te6kqtbhjzwAyETNDSATNd8A5AlqvgHIE9TcADJRcwPIDTUTIG9Sc+OkqtadVNW6k6pad1JV606qat0nl4BM1EyA3FBzA8hE' +
  'zQ0gEzUTIG8CckPNDTUTIDeATNRMgNxQMwEyATJRMwFyQ80TTqpq3UlVrTupqnUnVbXupKrW4Y98AZAnqJkAeYKa/0dAJmom' +
  'QCZqJkAmap4A5E1q3nRSVetOqmrdSVWtO6mqdSdVte6TlwF5E5CJmgmQJwCZqLkB5IaaG0Amam6omQB5ApCJmjepmQC5oebG' +
  'SVWtO6mqdSdVte6kqtadVNU6/JELQCZqfhMgN9Q8AcgNNRMgN9TcAHJDzQ0gN9RMgEzU3AByQ80EyETNjZOqWndSVetOqmrd' +
  'SVWtO6mqdZ/8EUBuqJkAmQC5oWaiZgLkhponAJmoeQKQiZoJkAmQJwCZqJkAmQCZqHnCSVWtO6mqdSdVte6kqtadVNW6T74E' +
  'yBPUPEHNDSDfAGSiZqLmBpAbat6k5glAfpOTqlp3UlXrTqpq3UlVrTupqnWfvAzIRM0TgEzU3AByQ80NIG8CMlFzQ80NIG8C' +
  '8gQ1N4C86aSq1p1U1bqTqlp3UlXrTqpq3SeX1NxQ8yY1b1JzA8hvAuRNam4Amah5ApAbQCZqJkAmam6cVNW6k6pad1JV606q' +
  'at1JVa375BKQv0DNRM0EyJvUTIC8Sc0NIDeAvAnIRM2bgEzUPOGkqtadVNW6k6pad1JV606qat0nD1HzDUBuAJmouQFkomYC' +
  '5BuAfIOaCZAbap4A5Dc5qap1J1W17qSq1p1U1bqTqlr3ycuAPEHNNwB5k5oJkBtqbgCZqPkGIN+g5htOqmrdSVWtO6mqdSdV' +
  'te6kqtZ9Uv8AckPNE4DcUHMDyA0gEzUTIBM1T1BzA8gNIE9Qc+OkqtadVNW6k6pad1JV606qat0n9V+peYKaG0AmQG6ouQFk' +
  'AuQbgNxQMwFyQ82bTqpq3UlVrTupqnUnVbXupKrWffIyNb+JmhtAJmomQCZqJkBuqPlN1EyATNRMgEzU3AAyUTMB8g0nVbXu' +
  'pKrWnVTVupOqWndSVes+eQiQvwDIRM1EzV8AZKJmAmSi5gaQG0CeAGSi5oaaCZCJmiecVNW6k6pad1JV606qat1JVa3DH6mq' +
  'VSdVte6kqtadVNW6k6pad1JV606qat1JVa07qap1J1W17qSq1p1U1br/AP3x1vhuO/85AAAAAElFTkSuQmCC'

/**
 * An invitation holds no order status, so whether an order may be rated has to be decided from the
 * order itself against `RATEABLE_STATUSES`: status 5 qualifies, 6 does not. It holds no picture
 * either, since the code is the shared constant above. All three fields are required, so whatever
 * creates an invitation must set the flag and the expiry explicitly.
 */
export interface MockEvaluationInvite {
  /**
   * The numeric id of the order, not its `workOrderOn` text, which is what fee applications and
   * disclaimers use to point at their order. Matching this field against that text would never
   * succeed, so a lookup between them has to go through the order.
   */
  workOrderId: number
  /**
   * Independent of the expiry: an invitation can be rated while its code still works, or run out
   * without a rating, so neither field can be derived from the other. An order not rated yet is an
   * explicit false rather than a missing value.
   */
  evaluated: boolean
  /** When the code stops working. */
  expireTime: string
}

/** Orders whose service is done; a customer may be invited to rate them. */
export const RATEABLE_STATUSES = [5, 7, 8, 10, 13]
