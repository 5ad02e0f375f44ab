#pragma once
#include <React/RCTDefines.h>
void RCTAssert(BOOL condition, NSString *format, ...);
