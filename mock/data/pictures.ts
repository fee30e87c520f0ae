/** Where the demo's pictures are served: by the app itself, under the address a stored file has. */
const FILES = typeof location === 'undefined' ? 'https://files.demo.local' : location.origin

/** Pictures of the demo (in "public/static/demo"). The model picture is a server path, as some records hold them. */
export const DEMO_PICTURES = {
  door: FILES + '/static/demo/sign-in-door.svg',
  site: FILES + '/static/demo/sign-in-site.svg',
  fault: FILES + '/static/demo/fault.svg',
  nameplate: FILES + '/static/demo/nameplate.svg',
  model: '/static/demo/model.svg',
  /** The pages of the contract the back office pushes, and the company's seal on the template. */
  contractPage1: FILES + '/static/demo/contract-page-1.svg',
  contractPage2: FILES + '/static/demo/contract-page-2.svg',
  seal: FILES + '/static/demo/seal.svg',
  /** An earlier contract kept as a picture, under a server path. */
  legacyContract: 'static/demo/legacy-contract.svg',
  /** The customer's signature on the seeded disclaimers. */
  signature: FILES + '/static/demo/signature.svg',
  /** The demo engineer's identity card, as his identity record holds it. */
  idFront: FILES + '/static/demo/id-card-front.svg',
  idBack: FILES + '/static/demo/id-card-back.svg',
}

/** The completion photos and videos of the demo's service records (in "public/static/demo"). */
export const DEMO_MEDIA = {
  testMachine: FILES + '/static/demo/test-machine.svg',
  feeList: FILES + '/static/demo/fee-list.svg',
  testRunVideo: FILES + '/static/demo/test-run.webm',
  repairVideo: FILES + '/static/demo/repair.webm',
}

/** Screenshots of good reviews on outside platforms, the proofs of evaluations and claims. */
export const DEMO_REVIEW_SHOTS = [1, 2, 3].map((n) => `${FILES}/static/demo/review-${n}.svg`)
