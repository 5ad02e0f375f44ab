#pragma once
#include <React/RCTAssert.h>
#include <React/RCTDefines.h>
#include <React/RCTUtils.h>
RCT_EXTERN void RCTLogWarn(NSString *format, ...);
RCT_EXTERN void RCTLogError(NSString *format, ...);
RCT_EXTERN void RCTLogInfo(NSString *format, ...);
