import type { Component } from 'vue'

/**
 * The package's page files by their path inside the package. The route table reaches them
 * through this module, so that the start chunk names one import for the package rather than one
 * (with its list of files to preload) for each of its pages.
 */
export const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/[a-z]*.vue')
