#pragma once
#include <UIKit/UIKit.h>
#include <React/RCTAssert.h>
#include <React/RCTDefines.h>
void RCTUnsafeExecuteOnMainQueueSync(dispatch_block_t block);
UIApplication *RCTSharedApplication(void);
UIViewController *RCTPresentedViewController(void);
UIWindow *RCTKeyWindow(void);
NSString *RCTJSONStringify(id jsonObject, NSError **error);
